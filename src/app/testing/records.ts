/** Records as the app stores them, for tests to vary one field at a time. */
import type { NewServiceInput, ServiceRecord } from '../services/types';

/**
 * Overrides are spread last, so a field given as undefined also replaces its default.
 */
export function moduleInput(overrides: Partial<NewServiceInput> = {}): NewServiceInput {
  return {
    IdCliente: 7,
    IdModulo: 70,
    TipoModulo: 1,
    Nombre: 'Liga Norte',
    Host: 'liga-norte.example',
    Moneda: 'EUR',
    Idioma: 'es-ES',
    FormatoFecha: 'dd/mm/yyyy',
    GoogleAnalyticsKey: 'UA-1',
    requestKey: 'rk-1',
    serviceKey: 'NORTE.LIGA',
    ...overrides,
  };
}

/**
 * Describes the same service as `moduleInput`: `IdModulo` 70 there is `serviceId` 70 here, so
 * change both together. The merge is shallow: a given `settings` replaces the whole object.
 */
export function serviceRecord(overrides: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    lastAccess: '--',
    views: 0,
    clientId: 7,
    serviceId: 70,
    serviceTypeId: 1,
    requestKey: 'rk-1',
    serviceKey: 'NORTE.LIGA',
    servicePrefix: 'soccer',
    name: 'Liga Norte',
    host: 'liga-norte.example',
    settings: {},
    customSettings: {},
    ...overrides,
  };
}
