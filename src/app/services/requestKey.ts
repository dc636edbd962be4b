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
  /** Rejects with `NotAServiceError` when the answer is no service record. */
  connect(moduleKey: string, requestKey: string): Promise<ModuleRecord>;
  /** Resolves while the record's request key is still valid. */
  validateRequestKey(service: ServiceRecord): Promise<void>;
  /**
   * Re-authorises when the key is no longer valid; true when a good key stands (the old
   * one or a new one), never rejects. A check of the service still running is joined.
   */
  checkServiceRequestKey(service: ServiceRecord): Promise<boolean>;
  /** The check of the service's key while it runs, else nothing. */
  runningKeyCheck(serviceKey: string): Promise<boolean> | undefined;
  checkServicesRequestKey(): Promise<void>;
  /**
   * Writes a new request key into the stored record, and nothing else: what
   * other screens stored meanwhile (views, settings, caches) is kept.
   */
  storeRequestKey(serviceKey: string, requestKey: string): void;
}

/** A connect answer that is no service's record: empty, a text (an HTML page too), a list, fields of another type. */
export class NotAServiceError extends Error {
  constructor() {
    super('The connect answer is not a service record');
    this.name = 'NotAServiceError';
  }
}

const isId = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const isOptionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';
const OPTIONAL_TEXTS = ['Moneda', 'Idioma', 'FormatoFecha', 'GoogleAnalyticsKey'] as const;

/** True for an answer a service record can be built from: its ids, type, a name and a host. */
export function isModuleRecord(answer: unknown): answer is ModuleRecord {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const record = answer as Record<string, unknown>;
  const type = record.TipoModulo;
  return (
    isId(record.IdCliente) &&
    isId(record.IdModulo) &&
    // A type sent as text is kept: it names a kind of service the app cannot open.
    ((typeof type === 'number' && Number.isFinite(type)) || typeof type === 'string') &&
    typeof record.Nombre === 'string' &&
    record.Nombre.trim() !== '' &&
    typeof record.Host === 'string' &&
    OPTIONAL_TEXTS.every((field) => isOptionalText(record[field]))
  );
}

/** What a key check is made of. */
export type KeyCheckSteps = Pick<RequestKeyOperations, 'validateRequestKey' | 'authorize' | 'storeRequestKey'>;

/**
 * Checks of request keys, one at a time per service: a screen that opens while
 * one runs (start-up's, the splash screen's) joins it, or waits for its end.
 */
export function createKeyChecks(steps: KeyCheckSteps): Pick<RequestKeyOperations, 'checkServiceRequestKey' | 'runningKeyCheck'> {
  const running: Record<string, Promise<boolean> | undefined> = {};

  async function check(service: ServiceRecord): Promise<boolean> {
    try {
      await steps.validateRequestKey(service);
      return true;
    } catch {
      // no longer valid: ask for a new one
    }
    try {
      const [requestKey] = await steps.authorize(service.serviceKey);
      if (!requestKey) return false;
      // Only the key changes: what was stored meanwhile stays as it is.
      steps.storeRequestKey(service.serviceKey, requestKey);
      return true;
    } catch {
      return false;
    }
  }

  return {
    runningKeyCheck: (serviceKey) => running[serviceKey.toUpperCase()],
    checkServiceRequestKey(service) {
      const key = service.serviceKey.toUpperCase();
      return (running[key] ??= check(service).finally(() => delete running[key]));
    },
  };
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

  const checks = createKeyChecks({ validateRequestKey, authorize, storeRequestKey });

  return {
    authorize,
    async connect(moduleKey, requestKey) {
      const answer = await httpService.httpGetConnect<unknown>(
        serverAddress(config, '/api/shared/modulos/connect/'),
        moduleKey,
        requestKey,
      );
      if (!isModuleRecord(answer)) throw new NotAServiceError();
      return answer;
    },
    validateRequestKey,
    ...checks,
    async checkServicesRequestKey() {
      await Promise.all((servicesDB.selectAll() ?? []).map(checks.checkServiceRequestKey));
    },
    storeRequestKey,
  };
}
