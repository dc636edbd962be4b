/**
 * The service home screen's loads, through the app's own services against
 * the stand-in server: what leaves, in which order, and what the screen
 * shows from the answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTestApp, settle, type ServerTestApp } from '@/app/testing';
import { PUSH_EVENT } from '@/app/services/push';
import type { ServiceRecord } from '@/app/services/types';
import type { ViewEventInfo } from '@/app/navigator/types';
import { BasketServiceDashboardController, SoccerServiceDashboardController } from './ServiceDashboardController';
import { LOAD_ORDER } from './dashboardLoad';

// Wednesday noon, local time: the demo world has matches today, tomorrow and later this week.
const NOW = new Date(2024, 2, 13, 12, 30);
/**
 * The same key opens the service, reads its stored record and stands in the navigation scope. In
 * the settings path its dots are written as hyphens.
 */
const SOCCER = 'LIGA.DEMO.FUTBOL';

let app: ServerTestApp | null = null;
// Each test builds its own app. The reference is dropped after closing, so a test that fails
// before building one does not close the previous app again.
afterEach(async () => {
  await app?.close();
  app = null;
});

async function open(options: { phone?: 'android'; sport?: 'soccer' | 'basket' } = {}) {
  const built = await buildTestApp({ server: true, now: () => NOW, ...(options.phone ? { phone: options.phone } : {}) });
  // Kept before the remaining set-up steps, so the app is closed even when one of them throws.
  app = built;
  // The server gets the same moment as the app. The matches it dates as today or tomorrow would
  // otherwise fall on other days in the screen's diary.
  built.server.server.controls.setClock(NOW.toISOString());
  // What start-up does before any screen: the device record.
  await built.services.device.init(!options.phone);
  const key = options.sport === 'basket' ? 'LIGA.DEMO.BASKET' : SOCCER;
  const record = await built.connect(key);
  return { app: built, record, ...screenOf(built, options.sport ?? 'soccer') };
}

/** A home screen over the app's services, entered after the state `previous`. */
function screenOf(built: ServerTestApp, sport: 'soccer' | 'basket') {
  // The navigator reads this object at call time, so one screen can be entered several times, each
  // time from a different previous state.
  const state = { previous: 'splash' as string | null };
  const navigator = { ...built.services.navigator, previousStateName: () => state.previous as never, currentStateName: () => `app.${sport}ServiceDashboard` as never };
  const deps = { ...built.services, navigator, innerWidth: 360, closeMenu: vi.fn(), now: () => NOW };
  const screen = sport === 'basket' ? BasketServiceDashboardController(deps) : SoccerServiceDashboardController(deps);
  const enter = (key: string, previous: string | null) => {
    // Must be set before beforeEnter, which chooses the kind of load by it: in these tests
    // 'splash', 'app.servicesList' and null lead to the full load, while 'app.news' leads to the
    // refresh with messages alone.
    state.previous = previous;
    return screen.beforeEnter({ params: { service: key } } as unknown as ViewEventInfo);
  };
  return { screen, enter };
}

/**
 * Lists the requests in the order they left, by path alone, so host and query play no part in the
 * comparisons.
 */
const paths = (built: ServerTestApp) => built.fakes.requests.map((request) => new URL(request.url).pathname);
/**
 * Empties the array in place, so the app's fakes go on recording into the same one. Tests call it
 * after open, whose own requests would otherwise be counted.
 */
const clearRequests = (built: ServerTestApp) => built.fakes.requests.splice(0);

/** The path each of the twelve loads asks. */
const WAVE_PATHS: Record<(typeof LOAD_ORDER)[number], RegExp> = {
  showcases: /\/api\/shared\/showcases$/,
  notifications: /\/dispositivos\/[^/]+\/mensajes$/,
  structure: /\/api\/shared\/estructura$/,
  surveys: /\/api\/shared\/encuestas$/,
  news: /\/api\/shared\/noticias$/,
  documents: /\/api\/shared\/documentos$/,
  contacts: /\/api\/shared\/contactos$/,
  promotions: /\/api\/shared\/promociones$/,
  galleries: /\/api\/shared\/galerias$/,
  videos: /\/api\/shared\/videos$/,
  locations: /\/modulos\/instalaciones$/,
  nextMatches: /\/modulos\/partidos\/siguientes\/2024-03-13\/dia\/7$/,
};
/**
 * The order counts: tests compare these by position with the first three requests of a load.
 */
const SETTINGS_PATHS = [/\/api\/shared\/modulos\/LIGA-DEMO-FUTBOL$/, /\/api\/shared\/modulos\/settings$/, /\/dispositivos\/[^/]+\/notificacion-modulo$/];

const WAIT = { timeout: 5000 };
/**
 * diaryChecked tells that the wait for the matches is over, not that they came: it also turns true
 * after a failed settings or next-match request.
 */
const settled = async (screen: { diaryChecked: { value: boolean } }) => vi.waitFor(() => expect(screen.diaryChecked.value).toBe(true), WAIT);

describe('the full load', () => {
  it('asks the three settings together, then the twelve loads in their order, and shows what they answer', async () => {
    const { app, record, screen, enter } = await open();
    clearRequests(app);
    // One settings answer held back: the other two come and are stored, and nothing of the content leaves.
    app.server.server.controls.addRule({ path: '/api/shared/modulos/settings', delayMs: 800, times: 1 });
    // Not awaited, because the state in the middle of the load is what the next checks look at.
    const load = enter(record.serviceKey, 'splash');
    // Waits for the two quick answers to be stored. This has to happen within the 800 ms the third
    // one is held, or the count of three requests below would no longer hold.
    await vi.waitFor(() => {
      const stored = app.services.services.getItem(SOCCER);
      expect(stored?.settings).toHaveProperty('GoogleAnalyticsKey');
      expect(stored?.notificationSettings).toBeTruthy();
    }, WAIT);
    expect(paths(app)).toHaveLength(3);
    SETTINGS_PATHS.forEach((path, at) => expect(paths(app)[at]).toMatch(path));
    expect(screen.diaryChecked.value).toBe(false);
    await load;
    await settled(screen);

    // Drops the three settings requests, so that index 0 of the wave lines up with index 0 of
    // LOAD_ORDER.
    const wave = paths(app).slice(3);
    // The loop below looks at the first twelve positions, so a repeated or extra request would go
    // unnoticed without this count.
    expect(wave).toHaveLength(LOAD_ORDER.length);
    LOAD_ORDER.forEach((name, at) => expect(wave[at]).toMatch(WAVE_PATHS[name]));

    const stored = app.services.services.getItem(SOCCER) as ServiceRecord;
    expect(stored.views).toBe(1);
    expect(stored.settings).toHaveProperty('GoogleAnalyticsKey');
    for (const field of ['showcases', 'structure', 'surveys', 'news', 'documents', 'promotions', 'galleries', 'videos', 'locations'] as const) {
      expect(Array.isArray(stored[field]) && stored[field].length > 0).toBe(true);
    }
    const diary = screen.diary.value;
    // The stored diary holds the matches of the whole week, one entry each; today and tomorrow are
    // picked from the same list.
    expect(stored.diary).toHaveLength(diary.week.length);
    // Today and tomorrow never overlap and both lie within the week, so their sum cannot exceed
    // it. Matches later in the week make up the difference.
    expect(diary.week.length).toBeGreaterThanOrEqual(diary.today.length + diary.tomorrow.length);
    const { dashboard } = screen;
    // With five next matches the counter starts at '1/5'; with none it is empty and not '1/0'.
    expect(dashboard.slideNextMacthesPage).toBe(dashboard.nextMatches.length ? `1/${dashboard.nextMatches.length}` : '');
    for (const match of dashboard.nextMatches) expect(match.preprocess).toMatchObject({ teamL: expect.any(String), index: expect.any(String) });
    // On a first load no message has been seen yet, so the unread count equals the number stored.
    expect(dashboard.unreadNotifications).toBe(stored.notifications?.length);
    expect(dashboard.surveysNotParticipated).toBe(stored.surveys?.length);
    // The cards show at most the first three news items, in stored order, whereas the section's
    // count below covers them all.
    expect(screen.newsCards.value.map((card) => card.IdNoticia)).toEqual(stored.news?.slice(0, 3).map((item) => item.IdNoticia));
    expect(screen.sections.value.find((section) => section.field === 'news')?.count).toBe(stored.news?.length);
    // The subtitle is ours, by key: the menu shows it in the language in force.
    expect(app.services.appState.header).toEqual({ title: stored.name, subtitle: { key: 'str.mainMenu' } });
    expect(app.services.appState.menuServiceEnable).toBe(true);
  });

  it('starts as the screen is built for its entry; that entry adds nothing, a later one loads again', async () => {
    const { app, record } = await open();
    const navigator = {
      ...app.services.navigator,
      previousStateName: () => 'splash' as never,
      currentStateName: () => 'app.soccerServiceDashboard' as never,
      currentParams: () => ({ service: record.serviceKey }),
    };
    // Set before the controller is built, since the load starts during construction and a later
    // spy could miss the call.
    const trackView = vi.spyOn(app.services.ga, 'trackView');
    clearRequests(app);
    // This navigator answers currentParams with the service key, which lets the controller start
    // loading before it is entered.
    const screen = SoccerServiceDashboardController({ ...app.services, navigator, innerWidth: 360, closeMenu: vi.fn(), now: () => NOW });
    // Before any entry event: the settings are on their way.
    expect(paths(app).length).toBeGreaterThan(0);
    // This entry has to join the load already running. Starting another would double the requests
    // counted below.
    await screen.beforeEnter({ params: { service: record.serviceKey } } as unknown as ViewEventInfo);
    await settled(screen);
    // Leaves time for late requests to show up, so that a second load would be seen in the count
    // of 3 + 12 = 15.
    await settle();
    expect(paths(app)).toHaveLength(3 + LOAD_ORDER.length);
    SETTINGS_PATHS.forEach((path, at) => expect(paths(app)[at]).toMatch(path));
    // The view once after the settings, as when the load starts at the entry of a first visit.
    expect(trackView).toHaveBeenCalledTimes(1);
    clearRequests(app);
    await screen.beforeEnter({ params: { service: record.serviceKey } } as unknown as ViewEventInfo);
    // Turns each path into its place among the settings paths; any other path would give -1. The
    // result [0, 1, 2] proves both which requests left and their order.
    expect(paths(app).slice(0, 3).map((path) => SETTINGS_PATHS.findIndex((settings) => settings.test(path)))).toEqual([0, 1, 2]);
  });

  it('stops at a failed settings request: the other two are stored, no content leaves, the diary stops waiting', async () => {
    const { app, record, screen, enter } = await open();
    // Without times the rule stays in force, so repeating the request would not get round the
    // failure.
    app.server.server.controls.addRule({ path: '/api/shared/modulos/settings', status: 500 });
    clearRequests(app);
    // The failure must not reject this promise: the controller deals with it, and the test goes on
    // to look at what was stored.
    await enter(record.serviceKey, 'app.servicesList');
    await settled(screen);
    await settle();
    expect(paths(app)).toHaveLength(3);
    const stored = app.services.services.getItem(SOCCER) as ServiceRecord;
    expect(stored.settings).toHaveProperty('GoogleAnalyticsKey');
    expect(stored.notificationSettings).toEqual({ EnableAlerts: true, EnableSound: true, EnableVibrate: true });
    // The failed answer leaves its own field as it was when the service was connected, instead of
    // clearing it.
    expect(stored.customSettings).toEqual(record.customSettings);
    expect(screen.diary.value).toEqual({ today: [], tomorrow: [], week: [] });
  });

  it('a new load clears the previous slides and counter before its answer shows', async () => {
    const { app, record, screen, enter } = await open();
    await enter(record.serviceKey, 'splash');
    await settled(screen);
    // The next step moves to a second slide, so at least two matches are needed.
    expect(screen.dashboard.nextMatches.length).toBeGreaterThan(1);
    // The page index starts at 0, so 1 shows as the second page.
    screen.nextMatchPageChanged(1);
    expect(screen.dashboard.slideNextMacthesPage).toBe(`2/${screen.dashboard.nextMatches.length}`);
    app.server.server.controls.addRule({ path: '/api/shared/modulos/settings', delayMs: 100 });
    const again = enter(record.serviceKey, 'splash');
    // There is no await between the entry and this check, so the clearing must happen in the
    // synchronous part of beforeEnter. Done later, the old slides would stay visible during the
    // load.
    expect(screen.dashboard.nextMatches).toEqual([]);
    expect(screen.dashboard.slideNextMacthesPage).toBe('');
    await again;
    await settled(screen);
    // The counter starts again at page 1 and does not return to the page the user had reached.
    await vi.waitFor(() => expect(screen.dashboard.slideNextMacthesPage).toMatch(/^1\//), WAIT);
  });

  it('basketball asks its own next matches', async () => {
    const { app, record, screen, enter } = await open({ sport: 'basket' });
    clearRequests(app);
    await enter(record.serviceKey, null);
    await settled(screen);
    // Comparing the whole list also proves that the soccer path is not asked as well.
    expect(paths(app).filter((path) => path.includes('/partidos/siguientes/'))).toEqual(['/api/basket/modulos/partidos/siguientes/2024-03-13/dia/7']);
  });

  it('a key that names no stored service empties the open service and asks nothing', async () => {
    const { app, screen, enter } = await open();
    clearRequests(app);
    // The previous state would lead to a full load, so it is the unknown key alone that stops the
    // requests.
    await enter('LIGA.NINGUNA', 'splash');
    expect(app.services.appState.service).toBeNull();
    expect(paths(app)).toEqual([]);
    expect(screen.service.value).toBeNull();
  });
});

describe('a request key renewed as the screen opens', () => {
  // Without a splash image the home opens at once, while the splash screen's check of the key runs.
  it.each([
    ['in a browser', {} as { phone?: 'android' }],
    ['on a phone', { phone: 'android' as const }],
  ])('%s: what the stale key was refused goes once more with the renewed key, and the load goes on', async (_case, options) => {
    const { app, record, screen, enter } = await open(options);
    const { services } = app.services;
    // Replaces the key in the stored record. From here on the record returned by open is out of
    // date, so the test reads the service again with getItem.
    services.storeRequestKey(record.serviceKey, 'rk-stale');
    app.server.server.controls.clearLog();
    // Left running on purpose: the entry below has to send its first requests while the stale key
    // is still in place.
    const checking = services.checkServiceRequestKey(services.getItem(SOCCER)!);
    await enter(record.serviceKey, 'splash');
    await checking;
    // Read after the check has finished; before that the store could still hold the stale key.
    const renewed = services.getItem(SOCCER)!.requestKey;
    expect(renewed).not.toBe('rk-stale');
    // News belongs to the second step of the load, so having it stored shows that the settings got
    // through despite the refusals.
    await vi.waitFor(() => expect(services.getItem(SOCCER)?.news?.length).toBeGreaterThan(0), WAIT);
    await settled(screen);
    expect(screen.diary.value.week.length).toBeGreaterThan(0);
    // The open service, which every later screen asks with, holds the new key.
    expect(app.services.appState.service?.requestKey).toBe(renewed);
    // The device registration runs beside the load and is not covered by its promise. Its last
    // request has to be in the log before the log is read.
    if (options.phone) await vi.waitFor(() => expect(app.server.server.controls.log().some((entry) => entry.path.endsWith('/ultimo-acceso'))).toBe(true), WAIT);
    const log = app.server.server.controls.log().filter((entry) => !entry.path.startsWith('/api/security/'));
    const refused = log.filter((entry) => entry.status === 401);
    // Guards the checks that follow: with no refusals, every and the loop would both pass without
    // proving anything.
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((entry) => entry.headers.requestkey === 'rk-stale')).toBe(true);
    // Each refused request was answered with the new key; nothing else failed.
    const same = (a: { method: string; path: string }, b: typeof a) => a.method === b.method && a.path === b.path;
    for (const entry of refused) expect(log.some((again) => same(again, entry) && again.status === 200)).toBe(true);
    // Covers the rest of the log, so no request may end in another error or succeed with a key
    // other than the renewed one.
    expect(log.filter((entry) => entry.status !== 401).every((entry) => entry.status === 200 && entry.headers.requestkey === renewed)).toBe(true);
  });
});

describe('coming back to the screen', () => {
  it('refreshes with the messages request alone, counting a new message as unread', async () => {
    const { app, record, screen, enter } = await open();
    await enter(record.serviceKey, 'splash');
    await settled(screen);
    const before = screen.dashboard.unreadNotifications ?? 0;
    // Adds the message on the server alone, so the app can learn of it through its next messages
    // request and in no other way.
    await app.server.call('/__control/messages', { method: 'POST', body: JSON.stringify({ service: SOCCER }) });
    clearRequests(app);
    await enter(record.serviceKey, 'app.news');
    expect(paths(app)).toHaveLength(1);
    expect(paths(app)[0]).toMatch(WAVE_PATHS.notifications);
    expect(screen.dashboard.unreadNotifications).toBe(before + 1);
    // The same messages again are no news.
    await enter(record.serviceKey, 'app.videos');
    // New messages are told apart from those already stored; adding up the whole answer each time
    // would raise the count on every return.
    expect(screen.dashboard.unreadNotifications).toBe(before + 1);
  });
});

describe('pushes', () => {
  it('are stored once for the app however many home screens are alive, matching the key whatever its case', async () => {
    const { app, record, screen, enter } = await open();
    // A second controller over the same services, as when two home screens are alive at once. Each
    // has its own dashboard, while the store is shared.
    const second = screenOf(app, 'soccer');
    await enter(record.serviceKey, 'splash');
    await second.enter(record.serviceKey, 'splash');
    await settled(screen);
    await settled(second.screen);
    const before = app.services.services.getUnreadNotificationsDB(SOCCER)?.length ?? 0;
    const push = (serviceKey: string) =>
      app.services.broadcast.send(PUSH_EVENT, { message: 'm', additionalData: { serviceKey, data: JSON.stringify({ type: 1, text: 'x' }) } });
    push('liga.demo.futbol');
    await settle();
    // One more and not two: if each screen stored the push itself, the count would grow with the
    // number of screens.
    expect(app.services.services.getUnreadNotificationsDB(SOCCER)).toHaveLength(before + 1);
    expect(screen.dashboard.unreadNotifications).toBe(before + 1);
    expect(second.screen.dashboard.unreadNotifications).toBe(before + 1);
    push('LIGA.DEMO.BASKET');
    await settle();
    // A push for another service leaves this counter alone.
    expect(screen.dashboard.unreadNotifications).toBe(before + 1);
  });
});

describe('on a phone', () => {
  it('registers the device with the service alongside the load', async () => {
    const { app, record, screen, enter } = await open({ phone: 'android' });
    clearRequests(app);
    await enter(record.serviceKey, 'splash');
    await settled(screen);
    // The last access closes the registration sequence, so the list compared below is complete
    // once it has left.
    await vi.waitFor(() => expect(paths(app).some((path) => path.endsWith('/ultimo-acceso'))).toBe(true), WAIT);
    // Leaves out the messages request, which belongs to the content load and could fall anywhere
    // among these.
    const device = paths(app).filter((path) => path.includes('/dispositivos/') && !path.endsWith('/mensajes'));
    // Not known yet: registered, then for the notifications, then the last access; no key check.
    expect(device.map((path) => path.replace(/\/dispositivos\/[^/]+\//, '/dispositivos/{id}/'))).toEqual([
      '/api/shared/dispositivos/{id}/existe',
      '/api/shared/dispositivos/{id}/notificacion-modulo',
      '/api/shared/dispositivos/dispositivo',
      '/api/shared/dispositivos/{id}/notificacion-modulo',
      '/api/shared/dispositivos/{id}/notificacion-modulo',
      '/api/shared/dispositivos/{id}/ultimo-acceso',
    ]);
  });
});

describe('where the controls lead', () => {
  it('opens each target with the service scope; an empty diary count does nothing', async () => {
    const { app, record, screen, enter } = await open();
    await enter(record.serviceKey, 'splash');
    await settled(screen);
    const match = screen.diary.value.week[0];
    // Sets the diary by hand so that today is empty and tomorrow is not, whatever the server's
    // matches are. The same click can then be tried on both.
    screen.service.value!.diary = { today: [], tomorrow: [match], week: [match] };
    const scope = { type: 'service', scopeId: SOCCER };
    screen.openDiary('today');
    screen.openDiary('tomorrow');
    screen.openNotifications();
    screen.openConfig();
    screen.openSection('app.galleries');
    screen.openNews({ IdNoticia: 77 } as never);
    await new Promise((done) => setTimeout(done, 10));
    const { navigations } = app.fakes.navigator;
    // The first entry is already tomorrow's diary: the call for today left no trace. Options are
    // left out here and checked together below.
    expect(navigations.map(({ name, params }) => [name, params])).toEqual([
      ['app.soccerDiary', { data: [match] }],
      ['app.notifications', scope],
      ['app.soccerServiceConfig', undefined],
      ['app.galleries', scope],
      ['app.new', { ...scope, id: 77 }],
    ]);
    expect(navigations.every(({ options }) => options.disableAnimate === true)).toBe(true);
    // Opening the notifications counts as reading them, so the counter drops to 0.
    expect(screen.dashboard.unreadNotifications).toBe(0);
  });
});

describe('the next-match slider', () => {
  // The ending wildcard covers the date and the number of days, so the rule holds whatever day is
  // asked.
  const NEXT = '/api/soccer/modulos/partidos/siguientes/*';
  // Both teams and the field are null, so the names must come from the auxiliary texts and the
  // field from the text for an undefined one.
  const match = (id: number, Fecha: string, Hora: string) => ({ IdPartido: id, Fecha, Hora, Estado: 1, EquipoL: null, EquipoV: null, TextoAuxiliarL: 'A', TextoAuxiliarV: 'B', Campo: null });

  it('with a single next match: one page, no autoplay, no swiping, 1/1', async () => {
    const { app, record, screen, enter } = await open();
    // Two matches are sent but one slide is expected. The one dated today has no hour: it counts
    // in today's diary and is left out of the slider.
    app.server.server.controls.addRule({ path: NEXT, body: [match(1, '2024-03-14T00:00:00', '10:00'), match(2, '2024-03-13T00:00:00', '')] });
    const slider = { startAutoplay: vi.fn(), stopAutoplay: vi.fn(), lockSwipes: vi.fn(), unlockSwipes: vi.fn() };
    await enter(record.serviceKey, 'splash');
    await settled(screen);
    await vi.waitFor(() => expect(screen.dashboard.nextMatches).toHaveLength(1), WAIT);
    expect(screen.dashboard.slideNextMacthesPage).toBe('1/1');
    expect(screen.dashboard.nextMatches[0].preprocess).toMatchObject({ teamL: 'A', teamV: 'B', field: 'Instalación sin definir', index: '1' });
    // The slider is attached after the matches have come, so attaching must apply the current
    // state at once and not wait for the next change.
    screen.attachNextMatchesSlider(slider);
    expect(slider.stopAutoplay).toHaveBeenCalled();
    expect(slider.lockSwipes).toHaveBeenCalled();
    expect(screen.diary.value.today.map((m) => m.IdPartido)).toEqual([2]);
  });

  it('an empty answer stores an empty diary and shows no page, an empty counter and three zeros that lead nowhere', async () => {
    const { app, record, screen, enter } = await open();
    app.server.server.controls.addRule({ path: NEXT, body: [] });
    await enter(record.serviceKey, 'splash');
    await settled(screen);
    // An empty list is a valid answer and replaces the stored diary, unlike a failed request,
    // which leaves it alone.
    expect(app.services.services.getItem(SOCCER)?.diary).toEqual([]);
    expect(screen.dashboard.nextMatches).toEqual([]);
    expect(screen.dashboard.slideNextMacthesPage).toBe('');
    expect(screen.diary.value).toEqual({ today: [], tomorrow: [], week: [] });
    (['today', 'tomorrow', 'week'] as const).forEach((which) => screen.openDiary(which));
    // Gives a navigation still under way time to be recorded; checked at once, the empty list
    // would prove little.
    await new Promise((done) => setTimeout(done, 10));
    expect(app.fakes.navigator.navigations).toEqual([]);
  });

  it('a failed next-match request ends the wait and keeps the stored diary', async () => {
    const { app, record, screen, enter } = await open();
    await enter(record.serviceKey, 'splash');
    await settled(screen);
    // Taken after a successful load, so there is a real diary to lose when the next request fails.
    const diary = app.services.services.getItem(SOCCER)?.diary;
    app.server.server.controls.addRule({ path: NEXT, status: 500 });
    await enter(record.serviceKey, 'splash');
    await settled(screen);
    // The screen shows no matches after the failure, even though the store below still has them:
    // the old diary is not offered as the new answer.
    expect(screen.diary.value).toEqual({ today: [], tomorrow: [], week: [] });
    expect(app.services.services.getItem(SOCCER)?.diary).toEqual(diary);
  });
});

describe("the banners' room", () => {
  const SHOWCASES = '/api/shared/showcases';
  const SETTINGS = '/api/shared/modulos/settings';
  // Kept while the banners are awaited, so the cards below do not jump; never left behind as a gap.
  it.each([
    { case: 'banners come', rule: { path: SHOWCASES, delayMs: 300 }, shown: true },
    { case: 'none come', rule: { path: SHOWCASES, delayMs: 300, body: [] }, shown: false },
    { case: 'their request fails', rule: { path: SHOWCASES, delayMs: 300, status: 500 }, shown: false },
    { case: 'a settings request fails', rule: { path: SETTINGS, delayMs: 300, status: 500 }, shown: false },
  ])('is kept while awaited and let go when $case', async ({ rule, shown }) => {
    const { app, record, screen, enter } = await open();
    app.server.server.controls.addRule({ ...rule, times: 1 });
    const load = enter(record.serviceKey, 'splash');
    // 100 ms falls well inside the 300 ms delay, so the room is looked at while the answer is
    // still pending.
    await new Promise((done) => setTimeout(done, 100));
    expect(screen.holdShowcases.value).toBe(true);
    await load;
    await settled(screen);
    // Waited for separately, because the banners and the matches are different requests and the
    // diary may be done first.
    await vi.waitFor(() => expect(screen.holdShowcases.value).toBe(false), WAIT);
    // Both conditions count: the flag alone does not tell whether there is any banner to draw.
    expect(screen.dashboard.showShowcases && (screen.service.value?.showcases?.length ?? 0) > 0).toBe(shown);
  });

  it('is not kept when the last load stored no banners', async () => {
    const { app, record, screen, enter } = await open();
    // Used up by the first load, so the second one gets the server's own banners.
    app.server.server.controls.addRule({ path: SHOWCASES, body: [], times: 1 });
    await enter(record.serviceKey, 'splash');
    await settled(screen);
    app.server.server.controls.addRule({ path: SHOWCASES, delayMs: 300, times: 1 });
    const again = enter(record.serviceKey, 'splash');
    await new Promise((done) => setTimeout(done, 100));
    // The request is pending here just as in the cases above; what differs is the empty list
    // stored by the load before.
    expect(screen.holdShowcases.value).toBe(false);
    await again;
    // Banners that come unexpectedly are still shown; the stored empty list decides about the
    // room, not about the result.
    await vi.waitFor(() => expect(screen.dashboard.showShowcases).toBe(true), WAIT);
    expect(screen.service.value?.showcases?.length).toBeGreaterThan(0);
  });
});

describe('the section menu', () => {
  const SETTINGS = '/api/shared/modulos/settings';
  // Its slider's set-up would hold up the settings' answers in the first drawing.
  it.each([
    { case: 'the settings come', rule: { path: SETTINGS, delayMs: 300 } },
    { case: 'a settings request fails', rule: { path: SETTINGS, delayMs: 300, status: 500 } },
  ])('waits for the first settings step and is drawn when $case', async ({ rule }) => {
    const { app, record, screen, enter } = await open();
    app.server.server.controls.addRule({ ...rule, times: 1 });
    const load = enter(record.serviceKey, 'splash');
    await new Promise((done) => setTimeout(done, 100));
    // The settings request is held for 300 ms, so at this point the first step cannot have ended.
    expect(screen.menuDrawn.value).toBe(false);
    await load;
    // The menu must appear after a failure too, or the user would be left without a way into the
    // sections.
    await vi.waitFor(() => expect(screen.menuDrawn.value).toBe(true), WAIT);
    // A later load keeps it drawn.
    app.server.server.controls.addRule({ ...rule, times: 1 });
    const again = enter(record.serviceKey, 'splash');
    await new Promise((done) => setTimeout(done, 100));
    // The rule is added again because its single use was spent, so the settings are pending once
    // more. Hiding the menu here would make it vanish on every reload.
    expect(screen.menuDrawn.value).toBe(true);
    await again;
  });
});
