/**
 * A page load that ends on a championship home, which has no address of its own: for
 * page-load audits (the benchmark's Lighthouse run) and the browser test that checks it.
 * Run before the page's scripts (an init script) on a page opened with `?e2e=1`: it takes
 * the test hook as the app sets it, and where start-up would enter the splash of its one
 * stored service it opens that service's championship home as the selector does, with what
 * the splash and the service's home leave in place (the service's theme, the open service,
 * its prefix, header and menu). Nothing of it is in the app.
 */

type Go = (name: string, params?: Record<string, unknown>, options?: Record<string, unknown>) => Promise<void>;
interface TestHook {
  navigator: { go: Go };
  services: {
    services: { getItem(key: string): { serviceKey: string; servicePrefix: string; name: string } | undefined };
    theming: { applyServiceTheme(service: unknown): void };
    championship: { removeItem(): void };
    appState: Record<string, unknown>;
    /** The services the screens after the first ones use, loaded on first use. */
    laterServices: { load(): Promise<unknown> };
  };
}

export function startOnChampionship(championshipId: string | number): void {
  let hook: TestHook | undefined;
  Object.defineProperty(window, '__app', {
    configurable: true,
    get: () => hook,
    set(value: TestHook) {
      hook = value;
      const { navigator, services } = value;
      const go = navigator.go;
      navigator.go = (name, params, options) => {
        if (name !== 'splash') return go(name, params, options);
        navigator.go = go;
        const key = params?.service;
        const service = typeof key === 'string' ? services.services.getItem(key) : undefined;
        const prefix = service?.servicePrefix;
        if (!service || (prefix !== 'soccer' && prefix !== 'basket')) return go(name, params, options);
        services.theming.applyServiceTheme(service);
        Object.assign(services.appState, {
          service,
          servicePrefix: prefix,
          header: { title: service.name, subtitle: { key: 'str.mainMenu' } },
          menuServiceEnable: true,
        });
        // The championship store comes with the services that load with the first screen after the first ones.
        return services.laterServices.load().then(() => {
          services.championship.removeItem();
          return go(`app.${prefix}ChampionshipDashboard`, { serviceKey: service.serviceKey, championshipId }, { disableBack: true, disableAnimate: true });
        });
      };
    },
  });
}
