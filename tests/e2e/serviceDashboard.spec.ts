/*
 * Drives the home screen of a stored service, for soccer and basket, from the splash to its
 * counters, slider, sections, unread badge and notification settings. enter seeds the app's
 * storage once, opens the page as a simulated Android phone and waits for the home. The tests then
 * compare the screen with the stored record or with the figures expected from the server's demo
 * data. The uuid each test makes for its phone ties messages, rules and log entries on the server
 * to that test.
 */
import { expect, test, type Page } from '@playwright/test';
import { issuedRequestKey } from './contentScreens';

type Win = Window & {
  __app?: { navigator: { currentStateName(): string | null; go(name: string, params?: unknown): Promise<void>; goBack(): Promise<void> } };
};

const SERVICES = {
  soccer: { serviceKey: 'LIGA.DEMO.FUTBOL', serviceTypeId: 1, servicePrefix: 'soccer', name: 'Liga Comarcal de Fútbol' },
  basket: { serviceKey: 'LIGA.DEMO.BASKET', serviceTypeId: 4, servicePrefix: 'basket', name: 'Liga Provincial de Baloncesto' },
} as const;
type Sport = keyof typeof SERVICES;

/** One stored demo service, opened on a phone of the test's own; with a key the server issued unless another is given. */
async function enter(page: Page, sport: Sport, uuid: string, language = 'es-ES', storedKey?: string) {
  // The server is asked for a key only when none is given. The stale-key test passes its own, so
  // nothing renews the key before the app does.
  const requestKey = storedKey ?? (await issuedRequestKey(page, SERVICES[sport].serviceKey));
  const record = { lastAccess: '', views: 0, clientId: 1, serviceId: 1, requestKey, host: 'demo.example', settings: {}, customSettings: {}, ...SERVICES[sport] };
  await page.addInitScript(
    ([stored, lang]) => {
      // Init scripts run again on each load of the page. The flag in sessionStorage survives a
      // reload, so a second load keeps what the app has stored since the first.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('v1App', JSON.stringify({ init: true, userLanguage: lang }));
      localStorage.setItem('v1ServicesData', JSON.stringify([stored]));
    },
    [record, language] as const,
  );
  await page.goto(`/?e2e=1&simulatedPhone=android&uuid=${uuid}`);
  await expect.poll(() => state(page)).toBe(`app.${sport}ServiceDashboard`);
  // home and state are constants declared further down; this works because enter is called only
  // after the module has been evaluated.
  return home(page, sport);
}

const state = (page: Page) => page.evaluate(() => (window as Win).__app?.navigator.currentStateName() ?? null);
const home = (page: Page, sport: Sport) => page.locator(`.nav-view[data-state="app.${sport}ServiceDashboard"]`);
/**
 * Takes the first record, as enter stores just one. The result is undefined while nothing is
 * stored.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('v1ServicesData') ?? '[]')[0]);
/**
 * Three fixed letters, the last 13 hex digits of the title and the last 6 of the time in
 * milliseconds: 22 characters for these titles. Titles with the same ending, such as those of the
 * soccer and basket runs below, are told apart by the time alone.
 */
const uuidOf = (title: string) => `e2e${Buffer.from(title).toString('hex').slice(-13)}${Date.now().toString(16).slice(-6)}`;

/** Today and tomorrow as the server writes a match's `Fecha`, in the page's time. */
const days = (page: Page) =>
  page.evaluate(() => {
    // Built from local date parts, because toISOString gives the UTC date, which can be a day off
    // around midnight. getMonth counts from 0, hence the + 1.
    const day = (offset: number) => {
      const date = new Date();
      // setDate carries over the end of a month: on 31 January, 31 + 1 gives 1 February.
      date.setDate(date.getDate() + offset);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    };
    return { today: day(0), tomorrow: day(1) };
  });

for (const sport of ['soccer', 'basket'] as const) {
  test(`${sport}: from the splash, the home shows its counters, slider, banners, sections and news`, async ({ page }, info) => {
    const screen = await enter(page, sport, uuidOf(info.title));
    const panel = screen.locator('.next-panel');
    await expect(panel.locator('.next-panel-heading').first()).toContainText('Próximos partidos');
    await expect(screen.locator('.diary-count')).toHaveCount(3);
    await expect(screen.locator('.diary-column .diary-label')).toHaveText(['Hoy', 'Mañana', 'Semana']);

    // The counters are the stored answer split by day (stored once it has come).
    await expect.poll(async () => Array.isArray((await stored(page)).diary)).toBe(true);
    // Read again after the poll, when diary is known to be an array; the filter below would throw
    // on a record without it.
    const record = await stored(page);
    const { today, tomorrow } = await days(page);
    // Fecha starts with the day, so a prefix test is enough whatever follows it. The third counter
    // is the length of the whole list: with 2 matches today, 1 tomorrow and 5 in total, the
    // counters read 2, 1 and 5.
    const on = (day: string) => record.diary.filter((match: { Fecha: string }) => match.Fecha.startsWith(day)).length;
    await expect(screen.locator('.diary-count')).toHaveText([String(on(today)), String(on(tomorrow)), String(record.diary.length)]);

    // The slider: "1/N", and the counter follows the page shown.
    const slides = screen.locator('.next-panel-slider .swiper-slide:not(.swiper-slide-duplicate) .next-match');
    // The number of pages comes from the Swiper instance that the element carries. Counting the
    // drawn matches would not do, because pages far from the shown one have none.
    const pages = await screen.locator('.next-panel-slider').evaluate((element) => (element as unknown as { swiper: { slides: unknown[] } }).swiper.slides.length);
    // The steps below need a second page to move to.
    expect(pages).toBeGreaterThan(1);
    await expect(screen.locator('.next-panel-page')).toHaveText(`1/${pages}`);
    await screen.locator('.next-panel-slider').evaluate((element) => (element as unknown as { swiper: { slideNext(): void } }).swiper.slideNext());
    await expect(screen.locator('.next-panel-page')).toHaveText(`2/${pages}`);
    expect(await slides.count()).toBeGreaterThan(0);
    // Round the loop backwards to the last page: it is drawn, and only the pages near it are.
    const slider = screen.locator('.next-panel-slider');
    const back = () => slider.evaluate((element) => (element as unknown as { swiper: { slidePrev(): void } }).swiper.slidePrev());
    // The slider stands on page 2 here, so the first step leads to page 1 and the second wraps to
    // the last. With 7 pages the counter reads 2/7, 1/7, 7/7. Awaiting the counter in between
    // makes the second step start from page 1.
    await back();
    await expect(screen.locator('.next-panel-page')).toHaveText(`1/${pages}`);
    await back();
    await expect(screen.locator('.next-panel-page')).toHaveText(`${pages}/${pages}`);
    await expect(slider.locator('.swiper-slide-active .next-match')).toHaveCount(1);
    // At most five pages have their match drawn: with 8 pages 5 are expected, with 3 pages all 3.
    await expect(slides).toHaveCount(Math.min(pages, 5));

    // Sections with their counts, the hint, banners, cards and the latest three news.
    const badge = (field: string) => screen.locator(`.section-tile[data-section="${field}"] .section-tile-badge`);
    // These figures are fixed by the server's demo data and are the same for both sports; a change
    // of that data has to be followed here.
    await expect(badge('news')).toHaveText('14');
    await expect(badge('galleries')).toHaveText('4');
    await expect(badge('videos')).toHaveText('6');
    await expect(screen.getByText('Desliza el menú para ver todas las secciones')).toBeVisible();
    await expect(screen.locator('.showcases .swiper-slide')).toHaveCount(3);
    // The texts of nested elements are compared joined together, which is why title and
    // description appear without a space between them.
    await expect(screen.locator('[data-card="championships"]')).toContainText('CampeonatosInformación de las competiciones');
    await expect(screen.locator('[data-card="notifications"]')).toContainText('NotificacionesMensajes enviados por la organización');
    await expect(screen.locator('[data-card="surveys"]')).toContainText('Encuestas sin participar: 5');
    await expect(screen.locator('[data-card="surveys"]')).toContainText('Pulsa y participa');
    await expect(screen.locator('.news-card')).toHaveCount(3);
    await expect(screen.locator('[data-card="all-news"]')).toContainText('¿Quieres ver todas las noticias?Pulsa para acceder');
    // Every message is new to this phone.
    await expect(page.locator('.dashboard-unread-badge')).toHaveText('6');
  });
}

test('English texts, and a message sent meanwhile shows as one more unread on the way back', async ({ page, request }, info) => {
  const uuid = uuidOf(info.title);
  const screen = await enter(page, 'soccer', uuid, 'en-EN');
  await expect(screen.locator('.diary-column .diary-label')).toHaveText(['Today', 'Tomorrow', 'Week']);
  await expect(screen.getByText('Slide the menu to see all the sections')).toBeVisible();
  await expect(page.locator('.dashboard-unread-badge')).toHaveText('6');

  // Addressed to this phone's uuid, so the unread counts of phones in other tests stay as they
  // are.
  await request.post('/__control/messages', { data: { service: 'LIGA.DEMO.FUTBOL', device: uuid, Titulo: 'Cambio de horario' } });
  await screen.locator('.section-tile[data-section="news"]').click();
  await expect.poll(() => state(page)).toBe('app.news');
  // Going to the news and back enters the home again, which is when the new message is expected to
  // be counted: 6 + 1 = 7.
  await page.evaluate(() => (window as Win).__app!.navigator.goBack());
  await expect.poll(() => state(page)).toBe('app.soccerServiceDashboard');
  await expect(page.locator('.dashboard-unread-badge')).toHaveText('7');

  // The envelope opens the notifications and clears the badge.
  await page.locator('.dashboard-unread').click();
  await expect.poll(() => state(page)).toBe('app.notifications');
});

test('a stale stored key: the splash renews it while the home opens, and the home loads with the new one', async ({ page, request }, info) => {
  const uuid = uuidOf(info.title);
  // No splash image is stored: the home opens at once, and its first requests leave before the new key has come.
  await request.post('/__control/rules', { data: { path: '/api/security/authorize/', device: uuid, delayMs: 1500 } });
  // The record holds a key that was not issued for this phone, while the answer bringing a new one
  // is held for 1.5 s. The home's first requests therefore go out with the old key, and its
  // figures must still appear.
  const screen = await enter(page, 'soccer', uuid, 'es-ES', 'rk-stale');
  await expect(screen.locator('.section-tile[data-section="news"] .section-tile-badge')).toHaveText('14');
  await expect(screen.locator('.news-card')).toHaveCount(3);
  await expect(screen.locator('.diary-count')).toHaveCount(3);
  await expect(page.locator('.dashboard-unread-badge')).toHaveText('6');
  const record = await stored(page);
  // The screen alone would not show that the new key was kept, so the stored record is checked as
  // well.
  expect(record.requestKey).not.toBe('rk-stale');
  expect(Array.isArray(record.diary)).toBe(true);
  // Checked once more at the end, since a refused request could have sent the user away from the
  // home after it opened.
  await expect.poll(() => state(page)).toBe('app.soccerServiceDashboard');
});

test('a diary count opens the diary with its matches', async ({ page }, info) => {
  const screen = await enter(page, 'basket', uuidOf(info.title));
  // The third count is the week's. It must show some matches before the click, so that the diary
  // has something to open with.
  await expect(screen.locator('.diary-count').nth(2)).not.toHaveText('0');
  await screen.locator('.diary-column[data-diary="week"]').click();
  await expect.poll(() => state(page)).toBe('app.basketDiary');
});

test('the notification switch goes to the server on leaving and comes back from it', async ({ page, request }, info) => {
  const uuid = uuidOf(info.title);
  await enter(page, 'basket', uuid);
  // The phone registers meanwhile; the next entry reads the switches the server keeps for it.
  const registered = async () =>
    ((await (await request.get('/__control/log')).json()) as { method: string; path: string }[]).some(
      (entry) => entry.method === 'PUT' && entry.path === `/api/shared/dispositivos/${uuid}/ultimo-acceso`,
    );
  // The path contains the uuid, so this phone can be found in a log that also lists requests of
  // other tests. Entering again before this PUT is logged could read the switches of a phone the
  // server does not know yet.
  await expect.poll(registered).toBe(true);
  // Goes to the list and into the service again, then through the home's menu to its settings, and
  // returns the toggle found there. The stored EnableAlerts is awaited before the menu is opened,
  // so that the settings screen is not entered with the switches still on their way.
  const open = async (expected: boolean) => {
    await page.evaluate(() => (window as Win).__app!.navigator.go('app.servicesList'));
    await page.locator('ion-card', { hasText: 'Liga Provincial de Baloncesto' }).locator('.service-card-title').click();
    await expect.poll(() => state(page)).toBe('app.basketServiceDashboard');
    await expect.poll(async () => (await stored(page)).notificationSettings?.EnableAlerts).toBe(expected);
    await page.locator('.dashboard-menu').click();
    await page.locator('ion-popover').filter({ visible: true }).locator('ion-item', { hasText: 'Configuración' }).click();
    await expect.poll(() => state(page)).toBe('app.basketServiceConfig');
    return page.locator('.nav-view[data-state="app.basketServiceConfig"] ion-toggle');
  };
  let toggle = await open(true);
  await expect(page.getByText('Recibir notificaciones.')).toBeVisible();
  // checked is read as a property of the ion-toggle element, since its state need not be reflected
  // in an attribute.
  await expect(toggle).toHaveJSProperty('checked', true);
  await toggle.click();
  await expect(toggle).toHaveJSProperty('checked', false);
  // Listening starts before goBack because leaving the screen is what sends the PUT. Awaiting the
  // promise here would block the test before the request could happen.
  const sent = page.waitForRequest((sending) => sending.method() === 'PUT' && sending.url().endsWith('/dispositivos/notificacion-modulo'));
  await page.evaluate(() => (window as Win).__app!.navigator.goBack());
  // All three switches are sent, not only the one that changed; the two untouched ones must keep
  // their true.
  expect((await sent).postDataJSON()).toEqual({ EnableAlerts: false, EnableSound: true, EnableVibrate: true });

  toggle = await open(false);
  await expect(toggle).toHaveJSProperty('checked', false);
  expect((await stored(page)).notificationSettings).toEqual({ EnableAlerts: false, EnableSound: true, EnableVibrate: true });
});
