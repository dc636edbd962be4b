/*
 * Simulates push registration and delivery for one phone. The app must initialise before it
 * registers, while test controls send notifications and errors straight to the listeners the app
 * added. Outcomes are read from the shared options at call time, so a driver can change them
 * midway.
 */
import { createListeners } from '../listeners';
import type { PushEvent, PushPort } from '../ports';
import type { Recorder } from './recorder';
import type { SimulatedPhoneOptions } from './options';

/** Test controls of the push service. */
export interface SimulatedPush {
  /** Delivers a notification to the app; answers how many listeners took it. */
  emitPush(event: Partial<PushEvent>): number;
  /** Reports a push service error to the app. */
  emitPushError(error: unknown): number;
}

export function createSimulatedPush(
  options: SimulatedPhoneOptions,
  recorder: Recorder,
): { port: PushPort; controls: SimulatedPush } {
  const notifications = createListeners<PushEvent>();
  const errors = createListeners<unknown>();
  let initialised = false;

  const port: PushPort = {
    async init(initOptions) {
      recorder.record('push', 'init', [initOptions]);
      // Throws before the flag is set, so after a refused first init, register fails as not
      // initialised.
      if (options.pushInitFails) throw new Error('push service refused to initialise');
      initialised = true;
    },
    async register() {
      recorder.record('push', 'register');
      if (!initialised) throw new Error('push service not initialised');
      if (options.pushRegisterFails) throw new Error('push registration failed');
      return { registrationId: options.pushId };
    },
    onNotification: (listener) => notifications.add(listener),
    onError: (listener) => errors.add(listener),
  };

  const controls: SimulatedPush = {
    // Fills in missing fields, so listeners get a message string and a data object even from an
    // empty event. Delivery doesn't depend on init or register.
    emitPush: (event) =>
      notifications.emit({ message: event.message ?? '', additionalData: event.additionalData ?? {} }),
    emitPushError: (error) => errors.emit(error),
  };

  return { port, controls };
}
