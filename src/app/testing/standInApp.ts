/**
 * The app's gateway, registry facade, content services and sport clients over
 * a stand-in server on loopback, as Node tests that talk to it need them.
 */
import { DEFAULT_SETTINGS } from '../settings';
import { createGateway } from '../shared/http';
import { createFetchClient } from '../shared/httpClient';
import { createLocalStorage } from '../shared/localStorage';
import { createServiceNotifications } from '../services/serviceNotifications';
import { memoryTextStore } from './doubles';
import { createServicesDB } from '../services/servicesDB';
import { createServiceNotificationsDB } from '../services/serviceNotificationsDB';
import { createServices } from '../services/services';
import { createChampionshipDB, createChampionshipsFavDB, createContentServices } from '../common';
import { createSportClients } from '../sport/api/module';

export function buildStandInApp(serverUrl: string, now: () => Date = () => new Date()) {
  const config = {
    device: { uuid: '0123456789abcdef' },
    app: { host: new URL(serverUrl).host, key: DEFAULT_SETTINGS.appKey, version: '2.0.3' },
  };
  const gateway = createGateway({
    client: createFetchClient(),
    platform: { isPhone: false, network: { getConnectionType: async () => 'wifi' } },
    navigator: { go: async () => undefined, currentStateName: () => 'app' } as never,
    config: () => config,
  });
  const storage = createLocalStorage(memoryTextStore());
  const servicesDB = createServicesDB({ storage, prefix: () => ({ soccer: 'soccer', basket: 'basket' }) });
  const championshipDB = createChampionshipDB({ storage });
  // The content services and the sport clients take the same two stores and the same gateway parts
  // from here. A second store built for either side would split what they share.
  const deps = { ...gateway, config: () => config, servicesDB, championshipDB };
  const content = createContentServices(deps);
  const services = createServices({
    servicesDB,
    httpService: gateway.httpService,
    config: () => config,
    platform: { isPhone: false, files: {} as never },
    splashSuffix: () => undefined,
    translator: { get: async (key) => key },
    device: { unregisterFromService: async () => undefined },
    championshipsFavDB: createChampionshipsFavDB({ storage }),
    serviceNotifications: createServiceNotifications({
      httpService: gateway.httpService,
      config: () => config,
      notificationsDB: createServiceNotificationsDB({ servicesDB, now }),
    }),
    now,
    content: () => content,
  });
  const sportClients = createSportClients({ ...deps, translator: { t: (key) => key }, content });

  // What the connect screen does with a typed key, short of the custom settings.
  const connect = async (key: string) => {
    // Authorising comes first because connecting needs its request key, the first element of the
    // answer.
    const [requestKey] = await services.authorize(key);
    const module = await services.connect(key, requestKey);
    // The two keys follow the spread, so they win over fields of the same names in the connect
    // answer. The service key goes to the store exactly as passed, where the connect of
    // buildTestApp upper-cases it.
    return servicesDB.insert({ ...module, requestKey, serviceKey: key });
  };
  return { services, sportClients, content, championshipDB, connect };
}
