/*
 * Drives the voting flow of a service's surveys in a browser, once with a vote that goes through
 * and once with a vote the server refuses. Both tests rewrite the stored survey list through the
 * page's __app handle before entering the list screen, then go by way of a card to the survey and
 * read counts, shares and radios from the page. Each test opens the app with a device id of its
 * own, which ties the refusal rule and the log entry to that test alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { enter, openService, stateOf, storeServiceLists, view } from './contentScreens';

/** A device id of the test's own, so that the server's rules touch only its page. */
const uuidOf = (title: string) => `e2e${Buffer.from(title).toString('hex').slice(-7)}${Date.now().toString(16).slice(-6)}`;

const survey = (page: Page) => view(page, 'app.survey');
const answers = (page: Page) => survey(page).locator('.survey-answer');

type Win = Window & { __app: { services: { surveys: Record<string, (...args: unknown[]) => unknown> } } };

/**
 * Stores the service's surveys with the second one ("¿Qué horario
 * prefieres…?") as the server first sends it, without votes: votes of
 * other runs on the same server do not count here.
 */
async function storeWithUnvoted(page: Page, key: string): Promise<void> {
  await storeServiceLists(page, key, ['Surveys']);
  // The callback runs in the browser and cannot see the test's variables, so the key travels as an
  // argument.
  await page.evaluate((serviceKey) => {
    const { surveys } = (window as unknown as Win).__app.services;
    const list = surveys.getSurveysServiceDB(serviceKey) as { Respuestas: { Votos: number }[] }[];
    for (const answer of list[1].Respuestas) answer.Votos = 0;
    // Written back through the setter, so that the zeros count whether or not the getter hands out
    // a copy.
    surveys.setSurveysServiceDB(serviceKey, list);
  }, key);
}

/** Opens the survey without votes from the list. */
async function openUnvoted(page: Page, key: string) {
  // The votes must be zero before the list screen is entered, because the card is then found by
  // its no-votes text.
  await storeWithUnvoted(page, key);
  await enter(page, 'app.surveys', { type: 'service', scopeId: key });
  const card = view(page, 'app.surveys').locator('.survey-card', { hasText: 'No hay votos registrados' });
  await expect(card.locator('.survey-card-percentage')).toHaveText('0.00%');
  await expect(card.locator('canvas')).toHaveCount(1);
  await card.click();
  await expect.poll(() => stateOf(page)).toBe('app.survey');
  await expect(answers(page)).toHaveCount(3);
  await expect(answers(page).locator('.survey-answer-figures')).toHaveText(['0.00% | 0 Votos', '0.00% | 0 Votos', '0.00% | 0 Votos']);
  // Without votes the leading block is hidden.
  await expect(survey(page).locator('.survey-detail-leader')).toHaveCount(0);
}

test.describe('surveys', () => {
  test('a vote: the toast at the top, the shares, the check, and the card marked as answered', async ({ page }, info) => {
    // The id has 16 characters: e2e, seven hex digits from the end of the title and six from the
    // clock, which repeat only after 16^6 ms, about 4.7 hours.
    const key = await openService(page, 'LIGA.DEMO.FUTBOL', { query: `&simulatedPhone=android&uuid=${uuidOf(info.title)}` });
    await openUnvoted(page, key);
    // There is nothing to save until an answer has been picked.
    await expect(survey(page).locator('.survey-save')).toHaveCount(0);
    await answers(page).nth(1).locator('ion-radio').click();
    await survey(page).locator('.survey-save').click();

    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Voto registrado. Gracias por participar.');
    expect(await toast.evaluate((element) => (element as unknown as { position: string; duration: number }).position)).toBe('top');
    expect(await toast.evaluate((element) => (element as unknown as { duration: number }).duration)).toBe(1500);
    // One vote in total, so the picked answer has 1 / 1 = 100.00% and the others 0 / 1 = 0.00%.
    await expect(answers(page).locator('.survey-answer-figures')).toHaveText(['0.00% | 0 Votos', '100.00% | 1 Votos', '0.00% | 0 Votos']);
    await expect(answers(page).nth(1).locator('.survey-doughnut-check')).toHaveCount(1);
    await expect(answers(page).locator('ion-radio')).toHaveCount(0);
    await expect(survey(page).locator('.survey-save')).toHaveCount(0);
    await expect(survey(page).locator('.survey-detail-total')).toHaveText('Votos: 1 | Has participado en la encuesta.');
    await expect(survey(page).locator('.survey-detail-leader-percentage')).toHaveText('100.00%');

    await page.evaluate(() => (window as unknown as { __app: { navigator: { goBack(): Promise<void> } } }).__app.navigator.goBack());
    await expect.poll(() => stateOf(page)).toBe('app.surveys');
    // Found by its place this time: index 1 is the survey whose votes were zeroed, and its
    // no-votes text held only before the vote.
    const card = view(page, 'app.surveys').locator('.survey-card').nth(1);
    await expect(card.locator('.survey-card-participation')).toHaveText('Has participado en la encuesta.');
    await expect(card.locator('.survey-doughnut-check')).toHaveCount(1);
  });

  test('a refused vote leaves the radios and the counts, with no message', async ({ page, request }, info) => {
    const uuid = uuidOf(info.title);
    const key = await openService(page, 'LIGA.DEMO.BASKET', { language: 'en-EN', query: `&simulatedPhone=android&uuid=${uuid}` });
    // Set before the vote: the server is to answer this PUT with 500, but only for this device id.
    const rule = await request.post('/__control/rules', { data: { method: 'PUT', path: '/api/shared/encuestas/:id/:answer/addvoto', device: uuid, status: 500 } });
    expect(rule.ok()).toBe(true);
    // openUnvoted cannot serve here, as it looks for Spanish texts and this page is in English.
    await storeWithUnvoted(page, key);
    await enter(page, 'app.surveys', { type: 'service', scopeId: key });
    await view(page, 'app.surveys').locator('.survey-card', { hasText: 'No votes registered' }).click();
    await expect.poll(() => stateOf(page)).toBe('app.survey');
    await answers(page).first().locator('ion-radio').click();
    await survey(page).locator('.survey-save').click();
    // The screen looks the same before the request as after a refusal, so the test first waits
    // until the log shows this device's PUT.
    await expect
      .poll(async () => ((await (await request.get('/__control/log')).json()) as { method: string; headers: Record<string, string> }[]).some((entry) => entry.method === 'PUT' && entry.headers.deviceuuid === uuid))
      .toBe(true);
    // Save stays on offer along with the three radios, so the user can try again.
    await expect(survey(page).locator('.survey-save')).toBeEnabled();
    await expect(answers(page).locator('ion-radio')).toHaveCount(3);
    await expect(answers(page).locator('.survey-answer-figures')).toHaveText(['0.00% | 0 Votes', '0.00% | 0 Votes', '0.00% | 0 Votes']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
