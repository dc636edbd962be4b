/*
 * Checks the whole table of services, first over fakes and then against a server started for the
 * case. Each case builds its app through one helper that also records it, and the hook after the
 * case closes what was recorded. The server cases start from a connected service record and follow
 * its data from the service that fetches or writes it to the one that reads it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { themeClass } from './shared/theme';
import { buildTestApp, type TestApp } from './testing';

const apps: TestApp[] = [];
async function app(...options: Parameters<typeof buildTestApp>) {
  const built = await buildTestApp(...options);
  apps.push(built);
  return built;
}
// `splice(0)` empties the list as it hands the apps over, so an app built by one case is not
// closed again after the next.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((built) => built.close()));
});

describe('the services built for a test', () => {
  it('stand over the fakes, prepared as when the first screen shows', async () => {
    const { services, fakes } = await app({ stored: { v1App: '{"init":true}' } });
    expect(services.platform.name).toBe('web');
    expect(services.appState.globalVariable.device.uuid).toBe(services.settings.devDeviceId);
    expect(services.appState.baseTheme).toBe('base');
    expect(fakes.sheets.theme).toContain(`.${themeClass('base')} {`);
    expect(services.translator.t('str.accept')).toBe('Aceptar');
    expect(services.appState.translates.accept).toBe('Aceptar');
    expect(services.appDB.get()).toEqual({ init: true });

    // The list must equal this single request, so a request left there by preparing the app would
    // also fail the case.
    await services.application.getAppInfo();
    expect(fakes.requests.map((request) => request.url)).toEqual([expect.stringMatching(/^http:\/\/api\.invalid\/api\/app\//)]);
    await services.navigator.go('app.servicesList');
    expect(fakes.navigator.names()).toEqual(['app.servicesList']);
  });

  it('run on the simulated phone when asked, in the language asked', async () => {
    const { services, fakes } = await app({ phone: { kind: 'ios', uuid: 'PHONE-1' }, language: 'en-EN' });
    expect(services.platform.name).toBe('ios');
    expect(services.appState.globalVariable.device.uuid).toBe('PHONE-1');
    expect(services.translator.t('str.accept')).toBe('Accept');
    expect(fakes.phone?.kind).toBe('ios');
  });

  // Unprepared, `globalVariable` keeps the undefined that `createAppState` gives it, because
  // start-up is what fills it in.
  it('leave start-up to the test when not prepared', async () => {
    const { services, fakes } = await app({ prepared: false });
    expect(services.appState.globalVariable).toBeUndefined();
    expect(fakes.sheets.theme).toBe('');
  });
});

describe('the composition against the stand-in server', () => {
  it('connects a service and hands its content through the registry to the content stores', async () => {
    const { services, connect } = await app({ server: { sports: false } });
    // The key goes in lower case and the record carries it in upper case; the calls below use the
    // record's form.
    const record = await connect('liga.demo.futbol');
    expect(record).toMatchObject({ serviceKey: 'LIGA.DEMO.FUTBOL', servicePrefix: 'soccer' });
    expect(record.customSettings).toBeTypeOf('object');

    const news = await services.services.getNews(record);
    // `getNews` leaves storing to this call. The read below goes through `services.news`, which
    // shows that the registry and the content service share one store.
    services.services.setNews(record.serviceKey, news);
    expect(news.length).toBeGreaterThan(0);
    expect(services.news.getNewsServiceDB(record.serviceKey)).toEqual(news);
  });

  it('stores a sport client\'s championship lists where the content services read them', async () => {
    const { services, connect } = await app({ server: { sports: false } });
    const record = await connect('LIGA.DEMO.FUTBOL');
    const championship = { IdCampeonato: 'c-1', NombreLargo: 'Liga' };
    // This must come before the videos are stored: `championshipDB.change` writes only while the
    // stored `IdCampeonato` equals the one handed in, here `c-1`.
    services.championshipDB.set(championship);
    const videos = await services.soccer.getVideos(record, championship);
    services.soccer.setVideosDB(videos, championship);
    expect(services.videos.getVideosChampionshipDB()).toEqual(videos);
  });

  it('removes a service with its favourite championships', async () => {
    const { services, connect } = await app({ server: { sports: false } });
    const record = await connect('LIGA.DEMO.FUTBOL');
    services.championship.addFavorite(record.serviceKey, { IdCampeonato: 'c-1', NombreLargo: 'Liga' });
    expect(services.championshipsFavDB.selectAll(record.serviceKey)).toHaveLength(1);
    await services.services.removeItem(record);
    expect(services.services.count()).toBe(0);
    // Undefined, not an empty list: the service's whole entry is gone.
    expect(services.championshipsFavDB.selectAll(record.serviceKey)).toBeUndefined();
  });
});
