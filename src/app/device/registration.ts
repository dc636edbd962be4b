import type { ServiceKeys } from '../shared/gateway';
import type { DeviceRecord } from './types';

/** The device requests the registration sequence is made of. */
export interface RegistrationRequests {
  registerOnService(service: ServiceKeys, device: DeviceRecord): Promise<void>;
  /** Resolves with the id only when the server answers exactly this device's id. */
  getRegistrationOnService(service: ServiceKeys, device: DeviceRecord): Promise<string>;
  registerOnServiceNotifications(service: ServiceKeys, device: DeviceRecord): Promise<void>;
  getRegistrationOnServiceNotifications(service: ServiceKeys, device: DeviceRecord): Promise<boolean>;
  getNotificationKey(service: ServiceKeys, device: DeviceRecord): Promise<string>;
  updateNotificationKey(service: ServiceKeys, device: DeviceRecord): Promise<void>;
  updateLastAccess(service: ServiceKeys, device: DeviceRecord): Promise<void>;
}

const quietly = (work: Promise<unknown>) => work.then(
  () => undefined,
  () => undefined,
);

/**
 * Registers the device with a service and for its notifications. Nothing is
 * shown; each failure ends its own branch. Settles once every branch is done.
 */
export async function registerDeviceOnService(
  requests: RegistrationRequests,
  service: ServiceKeys,
  device: DeviceRecord | null,
): Promise<void> {
  if (!device) return;

  const notifications = async () => {
    const registered = await requests.getRegistrationOnServiceNotifications(service, device).catch(() => false);
    if (!registered) await requests.registerOnServiceNotifications(service, device);
    await requests.updateLastAccess(service, device);
  };

  const keyCheck = async () => {
    const serverKey = await requests.getNotificationKey(service, device);
    if (serverKey !== device.NotificacionKey) await requests.updateNotificationKey(service, device);
  };

  const known = await requests.getRegistrationOnService(service, device).then(
    () => true,
    () => false,
  );
  if (known) {
    await Promise.all([quietly(keyCheck()), quietly(notifications())]);
    return;
  }
  try {
    await requests.registerOnService(service, device);
  } catch {
    return;
  }
  await quietly(notifications());
}
