/** Request keys issued by authorise, per service. */
import { createHash } from 'node:crypto';
import type { DemoService } from '../demo/services';

interface IssuedKey {
  serviceKey: string;
  /** Sent by a connect request. */
  connected: boolean;
  /** Its first validation after connect has been answered. */
  validated: boolean;
  revoked: boolean;
}

export interface Security {
  /** A fresh key for the service: random-looking, the same sequence for the same seed. */
  issue(service: DemoService): string;
  /** True when the key was issued for this service and still stands. */
  accepts(service: DemoService, requestKey: string | undefined): boolean;
  markConnected(requestKey: string): void;
  /**
   * The validation answer. A service that re-authorises refuses (and drops)
   * the key that connected it, once; every other standing key is valid.
   */
  validate(service: DemoService, requestKey: string): boolean;
  reset(): void;
}

export function createSecurity(seed: number): Security {
  let keys = new Map<string, IssuedKey>();
  let counter = 0;
  return {
    issue(service) {
      counter += 1;
      const key = createHash('sha256').update(`${seed}:${service.key}:${counter}`).digest('hex').slice(0, 32);
      keys.set(key, { serviceKey: service.key, connected: false, validated: false, revoked: false });
      return key;
    },
    accepts(service, requestKey) {
      const issued = requestKey ? keys.get(requestKey) : undefined;
      return !!issued && !issued.revoked && issued.serviceKey === service.key;
    },
    markConnected(requestKey) {
      const issued = keys.get(requestKey);
      if (issued) issued.connected = true;
    },
    validate(service, requestKey) {
      const issued = keys.get(requestKey);
      if (!issued || issued.revoked || issued.serviceKey !== service.key) return false;
      if (service.reauthorises && issued.connected && !issued.validated) {
        issued.validated = true;
        issued.revoked = true;
        return false;
      }
      issued.validated = true;
      return true;
    },
    reset() {
      keys = new Map();
      counter = 0;
    },
  };
}
