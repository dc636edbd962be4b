import type { AnalyticsPort } from '@/platform/ports';

export interface GaDeps {
  analytics: AnalyticsPort;
  /** Read at each call: the current service and the app's own tracker id. */
  appState: {
    service: { host?: unknown } | null;
    globalVariable?: { app?: { gaKey?: string } } | null;
  };
}

export interface Ga {
  /** Never rejects: analytics must not break a screen. */
  trackView(serviceGaKey: string | null | undefined, viewName: string): Promise<void>;
}

export function createGa(deps: GaDeps): Ga {
  return {
    async trackView(serviceGaKey, viewName) {
      const { analytics, appState } = deps;
      const service = appState.service;
      if (!analytics.available || !service) return;
      try {
        const appKey = appState.globalVariable?.app?.gaKey;
        if (appKey) {
          await analytics.startTracker(appKey);
          await analytics.trackView(`${String(service.host ?? '')} # ${viewName}`);
        }
        // Settings copied from the connect answer have no tracker of the service yet.
        if (serviceGaKey) {
          await analytics.startTracker(serviceGaKey);
          await analytics.trackView(viewName);
        }
      } catch {
        // the bridge reports its own failures; nothing to tell the user
      }
    },
  };
}
