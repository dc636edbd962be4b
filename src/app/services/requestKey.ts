import type { HttpService } from '../shared/gateway';
import { serverAddress, type ConfigSource } from './address';
import { changeService, type ServicesDB } from './servicesDB';
import type { ModuleRecord, ServiceRecord } from './types';

export interface RequestKeyDeps {
  httpService: HttpService;
  config: ConfigSource;
  servicesDB: ServicesDB;
}

export interface RequestKeyOperations {
  /** Resolves with [request key, module key]; the key goes exactly as given. */
  authorize(moduleKey: string): Promise<[string, string]>;
  connect(moduleKey: string, requestKey: string): Promise<ModuleRecord>;
  /** Resolves while the record's request key is still valid. */
  validateRequestKey(service: ServiceRecord): Promise<void>;
  /** Re-authorises when the key is no longer valid; settles when done, never rejects. */
  checkServiceRequestKey(service: ServiceRecord): Promise<void>;
  checkServicesRequestKey(): Promise<void>;
  /**
   * Writes a new request key into the stored record, and nothing else: what
   * other screens stored meanwhile (views, settings, caches) is kept.
   */
  storeRequestKey(serviceKey: string, requestKey: string): void;
}

export function createRequestKeyOperations({ httpService, config, servicesDB }: RequestKeyDeps): RequestKeyOperations {
  const authorize = async (moduleKey: string): Promise<[string, string]> => {
    const requestKey = await httpService.httpGetAuthorize(serverAddress(config, '/api/security/authorize/'), moduleKey);
    return [requestKey, moduleKey];
  };

  const validateRequestKey = async (service: ServiceRecord) => {
    await httpService.httpGet(serverAddress(config, '/api/security/request-key/validate'), service);
  };

  const storeRequestKey = (serviceKey: string, requestKey: string) => {
    changeService(servicesDB, serviceKey, (record) => {
      record.requestKey = requestKey;
    });
  };

  const checkServiceRequestKey = async (service: ServiceRecord) => {
    try {
      await validateRequestKey(service);
      return;
    } catch {
      // no longer valid: ask for a new one below
    }
    try {
      const [requestKey] = await authorize(service.serviceKey);
      if (requestKey) storeRequestKey(service.serviceKey, requestKey);
    } catch {
      // the record keeps its key
    }
  };

  return {
    authorize,
    connect: (moduleKey, requestKey) =>
      httpService.httpGetConnect<ModuleRecord>(
        serverAddress(config, '/api/shared/modulos/connect/'),
        moduleKey,
        requestKey,
      ),
    validateRequestKey,
    checkServiceRequestKey,
    async checkServicesRequestKey() {
      await Promise.all((servicesDB.selectAll() ?? []).map(checkServiceRequestKey));
    },
    storeRequestKey,
  };
}
