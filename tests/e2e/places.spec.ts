/*
 * Covers three sections of a service: documents saved to a phone, locations with their map and
 * routes, and contacts. The query given to `openService` chooses the simulated phone and can set
 * its position, and `window.__phone` then reports the files it holds and the calls made through
 * each port. The map tests start from the cards that `locations` returns and open a card's map
 * from there. A route is checked twice, by what the map shows and by what was asked of the
 * `directions` port.
 */
import { expect, test, type Page } from '@playwright/test';
import { enter, openService, stateOf, storeServiceLists, view } from './contentScreens';

type Win = Window & {
  __phone?: { files(): string[]; calls(port?: string): { op: string; args: unknown[] }[] };
};

/**
 * This reader and the next need a page opened with `simulatedPhone`; if `__phone` is undefined,
 * `evaluate` rejects.
 */
const phoneFiles = (page: Page) => page.evaluate(() => (window as Win).__phone!.files());
const phoneCalls = (page: Page, port: string) => page.evaluate((port) => (window as Win).__phone!.calls(port), port);

/** The locations list of the service, entered. */
async function locations(page: Page, key: string, query: string, language?: string) {
  const serviceKey = await openService(page, key, { query, language });
  await storeServiceLists(page, serviceKey, ['Locations']);
  await enter(page, 'app.locations', { type: 'service', scopeId: serviceKey });
  // The locator is evaluated at each use, so a test may go to the map, come back and use the same
  // cards again.
  return view(page, 'app.locations').locator('.location-card');
}

test.describe('documents', () => {
  test('on Android a document is saved after the question, and the toast says so', async ({ page }) => {
    const key = await openService(page, 'LIGA.DEMO.FUTBOL', { query: '&simulatedPhone=android' });
    await storeServiceLists(page, key, ['Documents']);
    await enter(page, 'app.documents', { type: 'service', scopeId: key });
    const rows = view(page, 'app.documents').locator('.document-row');
    await expect(rows).toHaveCount(8);
    await expect(rows.filter({ hasText: 'Protocolo sanitario' }).locator('.document-icon')).toHaveAttribute('data-kind', 'PDF');
    // A row can do without an icon altogether; it doesn't get one with an empty kind.
    await expect(rows.filter({ hasText: 'Fotos oficiales' }).locator('.document-icon')).toHaveCount(0);
    await expect(rows.first()).toContainText('Tamaño: 1,3 KB');

    await rows.filter({ hasText: 'Protocolo sanitario' }).click();
    const question = page.locator('ion-alert');
    await expect(question.getByText('El fichero se ubicará en la carpeta de descargas.')).toBeVisible();
    await question.getByRole('button', { name: 'Cancelar' }).click();
    // The same locator serves each question, so the first one has to be gone before the row is
    // clicked again; otherwise the old dialog could be taken for the new one.
    await expect(question).toHaveCount(0);
    // Cancelling writes nothing. The filter looks at the download folder alone, so other files on
    // the phone don't matter.
    expect((await phoneFiles(page)).filter((file) => file.includes('/download/'))).toEqual([]);

    await rows.filter({ hasText: 'Protocolo sanitario' }).click();
    await question.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.locator('ion-toast').getByText('Documento guardado')).toBeVisible();
    // The stored name is not the title shown: `Protocolo sanitario` becomes
    // `Protocolo.sanitario.pdf`. The question asked below depends on this file being there.
    expect(await phoneFiles(page)).toContain('file:///storage/emulated/0/download/Protocolo.sanitario.pdf');

    // Once there, the question is whether to write over it.
    await rows.filter({ hasText: 'Protocolo sanitario' }).click();
    await expect(question.getByText('¿Quieres sobrescribir el documento?')).toBeVisible();
  });
});

test.describe('locations and their map', () => {
  test('listed from Z to A, a map with its pin, and routes by car and on foot from the directions service', async ({ page }) => {
    // `geo` gives the phone's position as latitude and longitude.
    const cards = await locations(page, 'LIGA.DEMO.FUTBOL', '&simulatedPhone=android&geo=40.4168,-3.7038');
    const names = await cards.locator('.location-card-name').allTextContents();
    expect(names.length).toBeGreaterThan(5);
    // `sort` works in place, so without the copy the array would be compared with itself and
    // always pass. Spanish rules with `sensitivity: 'base'` ignore case and accents, `Á` and `a`
    // being equal, and equal names keep the order shown because the sort is stable.
    expect([...names].sort((a, b) => b.localeCompare(a, 'es', { sensitivity: 'base' }))).toEqual(names);
    // A venue without its own picture shows the app's.
    await expect(cards.locator('ion-avatar img[src="img/location.png"]').first()).toBeVisible();

    const first = cards.first();
    const name = (await first.locator('.location-card-name').textContent()) ?? '';
    await first.getByText('Ir al mapa de localización').click();
    await expect.poll(() => stateOf(page)).toBe('app.map');
    const map = view(page, 'app.map');
    await expect(map.locator('.map-band-name')).toHaveText(name);
    await expect(map.locator('img.leaflet-tile').first()).toBeVisible();
    await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(1);
    await expect(map.locator('img.leaflet-marker-icon')).toHaveAttribute('src', 'img/marker-soccer.png');
    // No estimation is shown until a route has been asked for.
    await expect(map.locator('.map-band-estimation')).toHaveCount(0);

    // Opens the action menu again for each choice. It returns after the click, not when the route
    // is drawn, so callers have to wait for the estimation to change.
    const route = async (button: string) => {
      await map.getByRole('button', { name: 'Acciones del mapa' }).click();
      await map.getByRole('button', { name: button }).click();
    };
    await route('Ruta en coche');
    const estimation = map.locator('.map-band-estimation');
    await expect(estimation).toHaveAttribute('data-mode', 'DRIVING');
    // Fits `Estimación: 12,4 km | 1 h 5 min` as well as `Estimación: 3,0 km | 9 min`: one decimal
    // after a comma, and hours only where there are some. White space isn't folded for a pattern,
    // hence the `\s+`.
    await expect(estimation).toHaveText(/^Estimación:\s+\d+,\d km \| (\d+ h )?\d+ min$/);
    const byCar = await estimation.textContent();
    await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    await expect(map.locator('img.leaflet-marker-icon[src="img/marker-user.png"]')).toHaveCount(1);

    await route('Ruta a pie');
    // The mode is awaited before the text is read, since `textContent` returns at once and could
    // still give the car's estimation.
    await expect(estimation).toHaveAttribute('data-mode', 'WALKING');
    expect(await estimation.textContent()).not.toBe(byCar);
    // Only the walking route and its pins: the car route's are gone.
    await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    // The map had one pin before any route and has three with this one; pins left from the car
    // route would raise the count.
    await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(3);
    // The third argument is the travel mode. Comparing the whole list shows one request for each
    // route, in the order chosen, and no further ones.
    const asked = (await phoneCalls(page, 'directions')).map((call) => call.args[2]);
    expect(asked).toEqual(['driving', 'walking']);

    await route('Abrir en la aplicación de navegación');
    // The venue leaves the app as a `geo:` address with its coordinates, either of which may be
    // negative. The call is polled for, because the click can return before it is recorded.
    await expect.poll(async () => (await phoneCalls(page, 'browser')).map((call) => call.args[0])).toEqual([expect.stringMatching(/^geo:\?q=-?\d+\.\d+,-?\d+\.\d+&z=15$/)]);
  });

  test('the map is built anew for each location, without the last one\u2019s route', async ({ page }) => {
    const cards = await locations(page, 'LIGA.DEMO.BASKET', '&simulatedPhone=android');
    const secondName = (await cards.nth(1).locator('.location-card-name').textContent()) ?? '';
    await cards.first().getByText('Ir al mapa de localización').click();
    await expect.poll(() => stateOf(page)).toBe('app.map');
    let map = view(page, 'app.map');
    await map.getByRole('button', { name: 'Acciones del mapa' }).click();
    await map.getByRole('button', { name: 'Ruta en coche' }).click();
    // The route has to be visible before going back; otherwise its absence from the second map
    // would prove nothing.
    await expect(map.locator('.map-band-estimation')).toBeVisible();

    await page.evaluate(() => (window as unknown as { __app: { navigator: { goBack(): Promise<void> } } }).__app.navigator.goBack());
    await expect.poll(() => stateOf(page)).toBe('app.locations');
    await cards.nth(1).getByText('Ir al mapa de localización').click();
    await expect.poll(() => stateOf(page)).toBe('app.map');
    map = view(page, 'app.map');
    await expect(map.locator('.map-band-name')).toHaveText(secondName);
    await expect(map.locator('.map-band-estimation')).toHaveCount(0);
    // A single pin means that neither the first venue's pin nor those of its route came along.
    await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(1);
    // The picture follows the service: `marker-basket.png` here, `marker-soccer.png` for the
    // football service above.
    await expect(map.locator('img.leaflet-marker-icon')).toHaveAttribute('src', 'img/marker-basket.png');
  });

  test('a position that cannot be had shows its alert and no estimation', async ({ page }) => {
    // With `geo=none` the map still opens; it is the route that needs a position.
    const cards = await locations(page, 'LIGA.DEMO.FUTBOL', '&simulatedPhone=ios&geo=none', 'en-EN');
    await cards.first().getByText('Go to the location map').click();
    const map = view(page, 'app.map');
    await map.getByRole('button', { name: 'Map actions' }).click();
    await map.getByRole('button', { name: 'Route on foot' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Warning');
    // `toHaveText` folds runs of white space when it is given a string, so the number of spaces
    // between the two sentences doesn't matter.
    await expect(alert.locator('.alert-message')).toHaveText('Could not determine location.   Verify that the GPS is active and synchronized.');
    await alert.getByRole('button', { name: 'Accept' }).click();
    await expect(alert).toHaveCount(0);
    await expect(map.locator('.map-band-estimation')).toHaveCount(0);
    // The position comes first: when it can't be had, the directions service isn't asked at all.
    expect(await phoneCalls(page, 'directions')).toEqual([]);
  });
});

test.describe('contacts', () => {
  test('each contact with what it has: mail link, call buttons that dial only the number', async ({ page }) => {
    const key = await openService(page, 'LIGA.DEMO.FUTBOL');
    await storeServiceLists(page, key, ['Contacts']);
    await enter(page, 'app.contacts', { type: 'service', scopeId: key });
    const cards = view(page, 'app.contacts').locator('.contact-card');
    await expect(cards).toHaveCount(4);
    const first = cards.first();
    await expect(first.locator('.contact-card-entity')).toHaveText('Oficina de la federación');
    await expect(first.locator('.contact-card-mail')).toHaveAttribute('href', 'mailto:info@futbol.liga-demo.example');
    // The link holds the digits alone, `981373661`, while the card shows them grouped as `981 373
    // 661`.
    await expect(first.locator('.contact-card-call').first()).toHaveAttribute('href', 'tel:981373661');
    await expect(first.locator('.contact-card-phone').first()).toHaveText('981 373 661');
    // The last one has only its entity and a second phone.
    const last = cards.last();
    // A single paragraph shows that missing fields leave no empty lines. The call button is looked
    // up without `first()`, so a second one, such as for the missing first phone, would fail the
    // check below.
    await expect(last.locator('p')).toHaveCount(1);
    await expect(last.locator('.contact-card-call')).toHaveAttribute('href', 'tel:978453266');
  });
});
