/*
 * Runs the content services end to end against the test server: connect to a service, fetch its
 * lists, store them, and read them back through the section stores. One test covers lists kept per
 * service, the other those of the open championship. Each test gets its own app, closed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, type ServerTestApp } from '@/app/testing';

let app: ServerTestApp;
// Without sports data the server gives content to any championship id.
beforeEach(async () => {
  app = await buildTestApp({ server: { sports: false } });
});
afterEach(() => app.close());

/**
 * Must be called inside a test, since `app` is assigned in `beforeEach`. `content` is the whole
 * service set; the other names are shortcuts into it.
 */
function build() {
  const { services } = app;
  return { content: services, services: services.services, soccer: services.soccer, championshipDB: services.championshipDB, connect: app.connect };
}

describe('content against the stand-in server', () => {
  it('fetches and stores the service-scope lists through the registry facade', async () => {
    const { content, services, connect } = build();
    // The key is given in lower case here and in upper case when the news is read back, so the
    // test also covers keys matching whatever their case.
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
    // The open championship has to be set first: the championship getters below take no argument
    // and read from the current record.
    await championshipDB.set(championship);
    const [news, videos] = await Promise.all([soccer.getNews(service, championship), soccer.getVideos(service, championship)]);
    soccer.setNewsDB(news, championship);
    soccer.setVideosDB(videos, championship);
    expect(content.news.getNewsChampionshipDB()).toEqual(news);
    expect(content.videos.getVideosChampionshipDB()).toEqual(videos);
    const [entry] = app.server.server.log().filter((line) => line.path === '/api/shared/noticias');
    // A championship request must carry both keys, the championship's id and the service's key.
    expect(entry.headers).toMatchObject({ campeonatokey: 'c-1', modulokey: 'LIGA.DEMO.FUTBOL' });
    await expect(content.news.addNewChampionshipRead(service, championship, news[0].IdNoticia)).resolves.toBeUndefined();
  });
});
