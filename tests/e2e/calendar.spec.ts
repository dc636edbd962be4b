/*
 * Drives the calendar and diary screens in a real browser against the demo leagues, for soccer and
 * basketball alike. `openCalendar` brings a page from the opened service through the league's home
 * to a calendar whose rounds are showing, and the calendar tests start from the locator it
 * returns. Locators are looked up again at each use, so the same ones stay valid after filtering,
 * searching or going back. Immediate reads such as `count()` do not retry, and so come after a
 * wait that settles the list.
 */
import { expect, test, type Page } from '@playwright/test';
import { openService, stateOf, view } from './contentScreens';

type Win = Window & { __app?: { navigator: { go(name: string, params?: unknown): Promise<void>; goBack(): Promise<void> } } };

/**
 * Keyed by sport like `LEAGUE`, so one `Sport` value selects a service and a league that belong
 * together.
 */
const KEYS = { soccer: 'LIGA.DEMO.FUTBOL', basket: 'LIGA.DEMO.BASKET' } as const;
const LEAGUE = { soccer: 101, basket: 201 } as const;
type Sport = keyof typeof KEYS;

/** The league's home screen, opened as a favourite is, then its calendar tile. */
async function openCalendar(page: Page, sport: Sport, language = 'es-ES') {
  const serviceKey = await openService(page, KEYS[sport], { language });
  // The function runs inside the page and cannot see this scope, so the state name and parameters
  // travel as its argument.
  await page.evaluate(
    ({ state, params }) => (window as Win).__app!.navigator.go(state, params),
    { state: `app.${sport}ChampionshipDashboard`, params: { serviceKey, championshipId: LEAGUE[sport] } },
  );
  const home = view(page, `app.${sport}ChampionshipDashboard`);
  await expect(home.locator('.section-tile[data-section="teams"] .section-tile-badge')).toBeVisible();
  await home.locator('.section-tile[data-section="calendar"]').click();
  await expect.poll(() => stateOf(page)).toBe(`app.${sport}Calendar`);
  const calendar = view(page, `app.${sport}Calendar`);
  // Callers read the number of rounds with `count()`, which does not wait; without this they could
  // count zero.
  await expect(calendar.locator('.calendar-round').first()).toBeVisible();
  return calendar;
}

const literals = (calendar: ReturnType<typeof view>) => calendar.locator('.calendar-round-literal');

for (const sport of ['soccer', 'basket'] as const) {
  test(`${sport}: the calendar searches whole round numbers and unfolds a round`, async ({ page }) => {
    const calendar = await openCalendar(page, sport);
    await expect(page.locator('ion-title.menu-frame-title')).toHaveText('Calendario');
    const total = await calendar.locator('.calendar-round').count();
    // A league of 16 plays 30 rounds.
    expect(total).toBe(30);
    await expect(literals(calendar).first()).toHaveText('Jornada 1');
    // A round of 16 teams has 16 / 2 = 8 matches, and the four status counts add up to it: 8 + 0 +
    // 0 + 0. The child selector keeps nested spans out of the list.
    await expect(calendar.locator('.calendar-round-counts').first().locator('> span')).toHaveText(['Partidos: 8', '→', 'PJ: 8', 'PNJ: 0', 'PS: 0', 'PA: 0']);
    await expect(calendar.locator('.calendar-round-dates').first()).toHaveText(/^Intervalo de fechas: \d\d\/\d\d\/\d{4} · \d\d\/\d\d\/\d{4}$/);
    await expect(calendar.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Jornada');

    // The search: "12" finds round 12 alone, "1e1" nothing, the clear icon every round again.
    const search = calendar.locator('ion-searchbar input');
    await search.fill('12');
    await expect(literals(calendar)).toHaveText(['Jornada 12']);
    // JavaScript's `Number` reads "1e1" as 10, so an empty result shows that the search takes
    // plain digits and not any numeric notation.
    await search.fill('1e1');
    await expect(literals(calendar)).toHaveCount(0);
    // Surrounding spaces are ignored, and the match is on the whole number: 3 must not bring up
    // 13, 23 or 30.
    await search.fill(' 3 ');
    await search.blur();
    await expect(literals(calendar)).toHaveText(['Jornada 3']);

    // Unfolding: the round's cards with their positions, and a card opens its match.
    await calendar.locator('.calendar-round-heading').first().click();
    // Round 3 is the single round listed at this point, so the first one is the round just
    // unfolded.
    const cards = calendar.locator('.calendar-round').first().locator('.match-card');
    await expect(cards).toHaveCount(8);
    await expect(cards.locator('.match-card-index')).toHaveText(['1/8', '2/8', '3/8', '4/8', '5/8', '6/8', '7/8', '8/8']);
    await calendar.locator('ion-searchbar .searchbar-clear-button').click();
    await expect(literals(calendar)).toHaveCount(total);
    // The round stays unfolded; a card opens its match.
    await calendar.locator('.calendar-round[data-round="3"]').locator('.match-card').first().click();
    await expect.poll(() => stateOf(page)).toBe(`app.${sport}Match`);
  });

  test(`${sport}: the calendar's status filter, confirmed, dropped and cancelled`, async ({ page }) => {
    const calendar = await openCalendar(page, sport);
    const total = await calendar.locator('.calendar-round').count();
    // The filter: postponed only, then the button drops it.
    const button = calendar.locator('.calendar-filter');
    await button.click();
    const dialog = page.locator('ion-modal.status-filter-dialog');
    await expect(dialog.locator('.status-filter-title')).toHaveText('Filtro avanzado');
    await expect(dialog.locator('.status-filter-text')).toHaveText('Filtrar por el estado de los partidos.');
    await expect(dialog.locator('ion-checkbox')).toHaveText(['Sin jugar', 'Suspendido', 'Aplazado']);
    await dialog.locator('ion-checkbox[data-status="postponed"]').click();
    await dialog.locator('ion-button', { hasText: 'Confirmar' }).click();
    await expect(dialog).toHaveCount(0);
    // Read after the dialog has gone, when the filter has been applied. The bounds below require
    // it to keep some of the 30 rounds and drop others.
    const filtered = await calendar.locator('.calendar-round').count();
    expect(filtered).toBeGreaterThan(0);
    expect(filtered).toBeLessThan(total);
    // The postponed count is highlighted once per listed round, so equal numbers mean that no
    // round without a postponed match got through.
    await expect(calendar.locator('.calendar-round-counts .calendar-count-on', { hasText: 'PA:' })).toHaveCount(filtered);
    // While a filter is active the same button drops it at once, without opening the dialog.
    await button.click();
    await expect(literals(calendar)).toHaveCount(total);

    // Cancelled: every round stays, and the next opening starts unticked.
    await button.click();
    // A box is ticked before cancelling so that the reopened dialog can show the choice was not
    // kept.
    await dialog.locator('ion-checkbox[data-status="notPlayed"]').click();
    await dialog.locator('ion-button', { hasText: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(literals(calendar)).toHaveCount(total);
    await button.click();
    await expect(dialog.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    await dialog.locator('ion-button', { hasText: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
  });
}

test('English, and a second visit is served without asking again', async ({ page }) => {
  const calendar = await openCalendar(page, 'soccer', 'en-EN');
  await expect(literals(calendar).first()).toHaveText('Round 1');
  await expect(calendar.locator('.calendar-round-counts').first().locator('> span')).toHaveText(['Matches: 8', '→', 'MP: 8', 'MNP: 0', 'MS: 0', 'MPP: 0']);
  const asked: string[] = [];
  // Attached after the first visit has loaded, so the list holds requests of the second visit
  // alone. Comparing the pathname leaves any query string out of the match.
  page.on('request', (request) => void (new URL(request.url()).pathname.endsWith('/calendario') && asked.push(request.url())));
  await page.evaluate(() => (window as Win).__app!.navigator.goBack());
  // The tile belongs to the league's home, so the test waits until that screen is current before
  // tapping it.
  await expect.poll(() => stateOf(page)).toBe('app.soccerChampionshipDashboard');
  await view(page, 'app.soccerChampionshipDashboard').locator('.section-tile[data-section="calendar"]').click();
  await expect(literals(calendar).first()).toHaveText('Round 1');
  // Checked once the rounds are showing again, by which time a request needed to show them would
  // have been recorded.
  expect(asked).toEqual([]);
});

test('the diary shows ten cards, then the next ten as the list scrolls', async ({ page }) => {
  await openService(page, KEYS.soccer);
  const home = view(page, 'app.soccerServiceDashboard');
  const week = await page.evaluate(() => JSON.parse(localStorage.getItem('v1ServicesData') ?? '[]')[0].diary.length as number);
  // Guards the test's own premise: with ten matches or fewer there would be no second batch to
  // load.
  expect(week).toBeGreaterThan(10);
  await home.locator('.diary-column[data-diary="week"]').click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerDiary');
  const diary = view(page, 'app.soccerDiary');
  await expect(page.locator('ion-title.menu-frame-title')).toHaveText('Agenda');
  const cards = diary.locator('.match-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.locator('.match-card-index').first()).toHaveText('1');
  await cards.last().scrollIntoViewIfNeeded();
  await diary.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
  // The second batch may be short: 14 stored matches give 14 cards, 25 give 20.
  await expect(cards).toHaveCount(Math.min(20, week));
  // `nth` counts from zero, so 10 is the eleventh card, the first of the new batch, and its number
  // carries on from the previous ten.
  await expect(cards.nth(10).locator('.match-card-index')).toHaveText('11');
});
