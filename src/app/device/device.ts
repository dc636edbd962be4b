/*
 * Keeps the record that identifies this device and sends the requests that make it known to a
 * service. init or set must have stored a record before the registration sequence runs, because
 * the sequence reads it from deviceDB and sends nothing without one. The same request functions
 * are offered to callers and handed to the sequence, which decides their order.
 */
import type { DevicePort, NetworkPort } from '@/platform/ports';
import type { HttpService, ServiceKeys } from '../shared/gateway';
import { serverAddress, type ConfigSource } from '../services/address';
import { pathSegment } from '../shared/pathSegment';
import type { DeviceDB } from './deviceDB';
import { registerDeviceOnService, type RegistrationRequests } from './registration';
import type { DeviceRecord } from './types';

export interface DeviceDeps {
  deviceDB: DeviceDB;
  platform: { device: DevicePort; network: NetworkPort };
  httpService: HttpService;
  config: ConfigSource;
  /** Stands in for the phone's device id in a plain browser. */
  devDeviceId: string;
}

export interface Device extends RegistrationRequests {
  init(isBrowser: boolean): Promise<void>;
  get(): DeviceRecord | null;
  set(record: DeviceRecord): void;
  checkNetworkConnection(): Promise<void>;
  unregisterFromService(service: ServiceKeys): Promise<void>;
  /** The registration sequence a service home screen runs; settles when every branch has ended. */
  registerDeviceOnService(service: ServiceKeys): Promise<void>;
}

/**
 * Compared by exact text, so any other spelling or type, 'unknown' included, counts as connected.
 */
const NO_NETWORK = ['Connection.NONE', 'none', 'NONE'];

/** The answers that mean "not registered for the service's notifications". */
const isEmptyAnswer = (answer: unknown) =>
  answer === '' || answer === null || answer === undefined || answer === 0 || answer === false;

export function createDevice({ deviceDB, platform, httpService, config, devDeviceId }: DeviceDeps): Device {
  const devices = (path: string) => serverAddress(config, '/api/shared/dispositivos' + path);
  // The id is encoded as one path segment; otherwise a slash or question mark in it would change
  // which address is called.
  const byId = (device: DeviceRecord, path: string) => devices('/' + pathSegment(device.IdDispositivo) + path);

  const requests: RegistrationRequests = {
    registerOnService: (service, device) => httpService.httpPost(devices('/dispositivo'), device, service),

    // A different answer rejects without a reason, just as a failed request rejects, and the
    // sequence treats both as an unknown device.
    getRegistrationOnService: (service, device) =>
      httpService.httpGet(byId(device, '/existe'), service).then((answer) =>
        // Exact: an id answered as a number is not this device's text id.
        answer === device.IdDispositivo ? device.IdDispositivo : Promise.reject(),
      ),

    registerOnServiceNotifications: (service, device) =>
      httpService.httpPost(byId(device, '/notificacion-modulo'), null, service),

    // A failed request still rejects here; it is the sequence that turns the failure into "not
    // registered".
    async getRegistrationOnServiceNotifications(service, device) {
      return !isEmptyAnswer(await httpService.httpGet(byId(device, '/notificacion-modulo'), service));
    },

    getNotificationKey: (service, device) => httpService.httpGet<string>(byId(device, '/notificacion-key'), service),

    async updateNotificationKey(service, device) {
      // Until push registration has given this start's id, the server's key is the better one.
      if (!device.NotificacionKey) return;
      await httpService.httpPut(devices('/notificacion-key'), device, service);
    },

    updateLastAccess: (service, device) => httpService.httpPut(byId(device, '/ultimo-acceso'), null, service),
  };

  return {
    ...requests,

    // Overwrites the whole stored record, push key included. Until set stores a new key,
    // updateNotificationKey sends nothing.
    async init(isBrowser) {
      if (isBrowser) {
        deviceDB.set({
          IdDispositivo: devDeviceId,
          Modelo: 'Aquaris E5',
          Plataforma: 'Andorid',
          Version: '5.0.2',
          Framework: '4.1.1',
          NotificacionKey: '',
        });
        // Leaves before the device port is asked, so a browser start does not depend on it.
        return;
      }
      const info = await platform.device.getInfo();
      deviceDB.set({
        IdDispositivo: info.uuid,
        Modelo: info.model,
        Plataforma: info.platform,
        Version: info.osVersion,
        Framework: info.bridgeVersion,
        NotificacionKey: '',
      });
    },

    get: () => deviceDB.get(),
    set: (record) => deviceDB.set(record),

    // Being connected resolves with no value, so callers must handle the rejection. A failing port
    // query rejects as well.
    async checkNetworkConnection() {
      const type = await platform.network.getConnectionType();
      if (NO_NETWORK.includes(type)) throw new Error('no network');
    },

    unregisterFromService: (service) => httpService.httpDelete(devices('/dispositivo'), service),

    // The record is read at the time of the call, so a push key set earlier is included.
    registerDeviceOnService: (service) => registerDeviceOnService(requests, service, deviceDB.get()),
  };
}
