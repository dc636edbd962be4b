/**
 * The hostile walk on the simulated Android phone: its own bridges take the
 * server's addresses and file names, so it also checks that every file the
 * app writes stays one plain name inside the app's folders.
 */
import { expect, test } from '@playwright/test';
import { enter, openService, storeServiceLists, view } from './contentScreens';
import { hostileWalk, PHONE, WALKED } from './hostile/walk';
import { writesOutsideTheApp } from './hostile/watch';

// The same call as the plain browser's walk, with only the phone query added. The longer limit of
// 90 seconds covers a walk of every screen in one test.
for (const variant of WALKED) {
  for (const sport of ['soccer', 'basket'] as const) {
    test(`${sport} on the phone over ${variant}: every screen, no server script, no file outside the app, other records kept`, async ({ page, request }, info) => {
      test.setTimeout(90_000);
      await hostileWalk(page, request, info, { sport, variant, query: PHONE });
    });
  }
}

// Five document names go through the server's list, the documents screen and the confirm alert to
// the phone's file list. Separators come out as underscores and so do leading dots: "../x" is
// saved as "___x.pdf", while the inner dots of "..\..\y" stay, giving "___.._y.pdf".
test('documents whose server names climb or hold separators are saved as one plain name in the download folder', async ({ page, request }, info) => {
  const marker = `e2e-hostile-files-${info.testId}-${Date.now()}`;
  await page.setExtraHTTPHeaders({ DeviceUuid: marker });
  const key = await openService(page, 'LIGA.DEMO.FUTBOL', { query: PHONE });
  const names = ['../x', 'a/b', '..\\..\\y', '....', '/etc/hosts'];
  // Real documents serve as templates, reused in turn when the list is shorter than the names; the
  // ids from 9000 up keep the rows distinct.
  const documents = await page.evaluate(async ({ names, key }) => {
    const { services } = (window as unknown as { __app: { services: Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>> } }).__app;
    const record = await services.services.getItem(key);
    const list = (await services.services.getDocuments(record)) as Record<string, unknown>[];
    return names.map((Nombre, at) => ({ ...list[at % list.length], IdDocumento: 9000 + at, Nombre, Extension: '.pdf' }));
  }, { names, key });
  const rule = await request.post('/__control/rules', { data: { path: '/api/shared/documentos', device: marker, body: documents } });
  expect(rule.status()).toBe(201);
  await storeServiceLists(page, key, ['Documents']);
  await request.delete(`/__control/rules/${((await rule.json()) as { id: number }).id}`);
  await enter(page, 'app.documents', { type: 'service', scopeId: key });
  const rows = view(page, 'app.documents').locator('.document-row');
  await expect(rows).toHaveCount(names.length);
  const saved = () => page.evaluate(() => window.__phone!.files().filter((file) => file.includes('/download/')));
  // Nothing but dots is no name at all: that one is refused before anything is asked.
  const plain = ['___x.pdf', 'a_b.pdf', '___.._y.pdf', null, '_etc_hosts.pdf'];
  // The expected names stand in the order of the names served, as the index picks the row to
  // click.
  for (const [at, name] of plain.entries()) {
    await rows.nth(at).click();
    if (name === null) continue;
    await page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
    // The alert must be gone before the next row is clicked, or the next "Confirmar" lookup could
    // match two alerts.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect.poll(saved).toContain(`file:///storage/emulated/0/download/${name}`);
  }
  expect(await writesOutsideTheApp(page)).toEqual([]);
  // Five rows less the refused one: a file saved for "...." would make this five.
  expect((await saved()).length).toBe(4);
});
