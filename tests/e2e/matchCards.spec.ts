/*
 * Checks how the match cards are drawn, on a page that holds only the cards over sample matches.
 * The same match appears under several hosts (calendar, diary, team), so a card is addressed by
 * host and match id together, and the tests compare how the hosts treat the same data. Text is
 * read from the elements, while colours, font weight and the walkover mark come from computed
 * styles.
 */
import { expect, test, type Page } from '@playwright/test';

/** The match cards alone over sample matches (src/app/sport/cards/harness/). */
async function open(page: Page, language = 'es-ES') {
  await page.goto(`/?cardsHarness=1&lang=${language}`);
  // The wait matters for the checks that expect a count of zero: on a page that has not drawn yet
  // they would pass for nothing.
  await expect(page.locator('.match-card').first()).toBeVisible();
}

const card = (page: Page, host: string, id: number) => page.locator(`[data-host="${host}"] [data-match="${id}"]`);

test('the match card: score with penalties, date and hour, venue, status, weather and position', async ({ page }) => {
  await open(page);
  const penalties = card(page, 'calendar', 1);
  // The goals come first and the penalties in brackets: a 1-1 draw decided 4-3 reads 1 (4) and 1
  // (3).
  await expect(penalties.locator('.match-card-score-l')).toHaveText('1 (4)');
  await expect(penalties.locator('.match-card-score-v')).toHaveText('1 (3)');
  await expect(penalties.locator('.match-card-team')).toHaveText(['Atlético Norte', 'Racing Sur']);
  await expect(penalties.locator('.match-card-date span')).toHaveText(['05/03/2017', '18:30']);
  await expect(penalties.locator('.match-card-field')).toHaveText('Campo Municipal');
  await expect(penalties.locator('.match-card-status')).toHaveText('Jugado');
  await expect(penalties.locator('.match-card-weather')).toHaveText('21° 9°');
  await expect(penalties.locator('.match-card-weather .wi')).toHaveClass(/wi-day-sunny/);
  await expect(penalties.locator('.match-card-index')).toHaveText('1');
  // The host's colour on the edge; a text that is no colour is not used.
  expect(await penalties.evaluate((element) => getComputedStyle(element).borderLeftColor)).toBe('rgb(198, 40, 40)');
  // A card without a style attribute reads as an empty string, so the check works whether the
  // attribute is absent or merely lacks the rejected text.
  expect(await card(page, 'diary', 1).evaluate((element) => element.getAttribute('style') ?? '')).not.toContain('javascript');

  // Not played, date not to be shown, no venue, no hour.
  const quiet = card(page, 'calendar', 2);
  // Score and weather are left out of the card altogether, while the date element stays in place
  // and is just empty.
  await expect(quiet.locator('.match-card-score')).toHaveCount(0);
  await expect(quiet.locator('.match-card-date')).toHaveText('');
  await expect(quiet.locator('.match-card-field')).toHaveText(/^Instalación sin definir$/);
  await expect(quiet.locator('.match-card-weather')).toHaveCount(0);
});

test('walkovers, the empty date and the hour arrow differ between the calendar and the diary', async ({ page }) => {
  await open(page);
  await expect(card(page, 'calendar', 3).locator('.match-card-team-v .match-card-walkover')).toBeVisible();
  // A missing date is replaced by a text and the hour is still shown beside it. Match 2 differs:
  // its date is not to be shown, so it gets no replacement.
  await expect(card(page, 'calendar', 3).locator('.match-card-date span')).toHaveText(['Fecha sin definir', '18:30']);
  await expect(card(page, 'calendar', 3).locator('.match-card-field')).toHaveText('');
  // The calendar shows the arrow only with an hour to show; the diary whenever the hour is to be shown.
  await expect(card(page, 'calendar', 4).locator('.match-card-arrow')).toHaveCount(0);
  await expect(card(page, 'diary', 4).locator('.match-card-arrow')).toHaveCount(1);
  await expect(card(page, 'diary', 4).locator('.match-card-team-v')).toHaveText('Ganador A');
  // The mark's drawing: the picture its mask shows.
  const icon = (host: string) => card(page, host, 3).locator('.match-card-walkover').evaluate((element) => getComputedStyle(element).getPropertyValue('--card-icon'));
  expect(await icon('calendar')).toContain('svg');
  // Both hosts mark the same walkover but with different drawings, which only the custom property
  // behind the mask reveals.
  expect(await icon('calendar')).not.toBe(await icon('diary'));
});

test('the team card: the viewed team in medium weight, its W/D/L badge and the today tag', async ({ page }) => {
  await open(page);
  const lost = card(page, 'team', 11);
  await expect(lost.locator('.match-card-badge')).toHaveText('P');
  expect(await lost.locator('.match-card-badge').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(226, 0, 0)');
  // Computed weights are strings of digits, so medium is '500'. The viewed team is the visitor in
  // this match.
  expect(await lost.locator('.match-card-team-v').evaluate((element) => getComputedStyle(element).fontWeight)).toBe('500');
  await expect(lost.locator('.match-card-index')).toHaveCount(0);
  const draw = card(page, 'team', 12).locator('.match-card-badge');
  await expect(draw).toHaveText('E');
  expect(await draw.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(251, 104, 0)');
  const today = card(page, 'team', 13);
  await expect(today.locator('.match-card-today')).toHaveText('Hoy');
  // The today tag appears without a result badge on this card.
  await expect(today.locator('.match-card-badge')).toHaveCount(0);
  // The team card writes the year with two digits, where the calendar card shows 05/03/2017.
  await expect(today.locator('.match-card-date')).toContainText('05/03/17');
});

test('the play-off cards, the tie folding on every second tap, and the next-match slide', async ({ page }) => {
  await open(page, 'en-EN');
  const tables = page.locator('[data-host="tables"]');
  await expect(tables.locator('.playoff-card').first()).toContainText('Atlético Norte');
  // This name stays in Spanish although the page runs in English; the texts that do change are
  // checked at the end.
  await expect(tables.locator('.playoff-card').first()).toContainText('Ganador A');
  await expect(tables.locator('.playoff-card-index').first()).toHaveText('2');
  const tie = tables.locator('.playoff-card').nth(1);
  // A folded tie has no game rows in the page at all, so the count goes 0, 1, 0 over the two taps.
  await expect(tie.locator('.playoff-card-game')).toHaveCount(0);
  await tie.click();
  await expect(tie.locator('.playoff-card-game')).toHaveText(['BNO 81 - 77 CBS']);
  await tie.click();
  await expect(tie.locator('.playoff-card-game')).toHaveCount(0);

  const slide = page.locator('[data-host="slide"] .next-match');
  await expect(slide.locator('.next-match-team')).toHaveText(['Atlético Norte', 'Racing Sur']);
  await expect(slide.locator('.next-match-field')).toHaveText('Campo Municipal');
  await expect(slide.locator('.next-match-date span')).toHaveText(['05/03/2017', '18:30']);
  await expect(slide.locator('.next-match-temperature')).toHaveText(['21°', '9°']);
  // English texts from the tables.
  await expect(card(page, 'calendar', 2).locator('.match-card-field')).toHaveText('Location not defined');
});
