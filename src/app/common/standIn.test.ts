import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { DEFAULT_SETTINGS } from '../settings';
import { createGateway } from '../shared/http';
import { createFetchClient } from '../shared/httpClient';
import { createLocalStorage } from '../shared/localStorage';
import { createServiceNotifications } from '../shared/serviceNotifications';
import { memoryTextStore } from '../testing/doubles';
import { createServicesDB } from '../services/servicesDB';
import { createServiceNotificationsDB } from '../services/serviceNotificationsDB';
import { createServices } from '../services/services';
import { createSoccer } from '../msoccer/api/soccer';
import { createChampionshipDB } from './championshipDB';
import { createChampionshipsFavDB } from './championshipsFavDB';
import { createContentServices } from './index';

let test: TestServer;
// Without sports data the server gives content to any championship id.
beforeAll(async () => {
  test = await startTestServer(4490, { sports: false });
});
afterAll(() => test.close());
beforeEach(() => test.server.controls.reset());

function build() {
  const config = {
    device: { uuid: '0123456789abcdef' },
    app: { host: new URL(test.url).host, key: DEFAULT_SETTINGS.appKey, version: '2.0.3' },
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
      notificationsDB: createServiceNotificationsDB({ servicesDB, now: () => new Date() }),
    }),
    now: () => new Date(),
    content: () => content,
  });
  const soccer = createSoccer({ ...deps, translator: { t: (key) => key }, content });

  const connect = async (key: string) => {
    const [requestKey] = await services.authorize(key);
    const module = await services.connect(key, requestKey);
    return servicesDB.insert({ ...module, requestKey, serviceKey: key });
  };
  return { content, services, soccer, championshipDB, connect };
}

describe('content against the stand-in server', () => {
  it('fetches and stores the service-scope lists through the registry facade', async () => {
    const { content, services, connect } = build();
    const service = await connect('liga.demo.futbol');
    const news = await services.getNews(service);
    const surveys = await services.getSurveys(service);
    expect(news.length).toBeGreaterThan(0);
    services.setNews(service.serviceKey, news);
    services.setSurveys('liga.demo.futbol', surveys);
    expect(content.news.getNewsServiceDB('LIGA.DEMO.FUTBOL')).toEqual(news);
    const first = news[0];
    const item = await content.news.getNewService(service, first.IdNoticia);
    expect(item.IdNoticia).toBe(first.IdNoticia);
    await expect(content.news.addNewServiceRead(service, first.IdNoticia)).resolves.toBeUndefined();
    expect(content.surveys.getSurveyServiceDB(service.serviceKey, surveys[0].IdEncuesta)).toEqual(surveys[0]);
  });

  it('fetches and stores the championship-scope lists of the open championship', async () => {
    const { content, soccer, championshipDB, connect } = build();
    const service = await connect('LIGA.DEMO.FUTBOL');
    const championship = { IdCampeonato: 'c-1', NombreLargo: 'Liga' };
    await championshipDB.set(championship);
    const [news, videos] = await Promise.all([soccer.getNews(service, championship), soccer.getVideos(service, championship)]);
    soccer.setNewsDB(news, championship);
    soccer.setVideosDB(videos, championship);
    expect(content.news.getNewsChampionshipDB()).toEqual(news);
    expect(content.videos.getVideosChampionshipDB()).toEqual(videos);
    const [entry] = test.server.log().filter((line) => line.path === '/api/shared/noticias');
    expect(entry.headers).toMatchObject({ campeonatokey: 'c-1', modulokey: 'LIGA.DEMO.FUTBOL' });
    await expect(content.news.addNewChampionshipRead(service, championship, news[0].IdNoticia)).resolves.toBeUndefined();
  });
});
