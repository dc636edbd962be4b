/*
 * Covers the promotions list, filled from the store without a server, and the promotion detail,
 * loaded from a test server. The list cases share a helper that builds the app, stores the
 * promotions and enters the screen; the detail cases connect a service first and keep their app in
 * a variable so that it is closed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Promotion } from '@/app/records';
import { buildTestApp, moduleInput, type ServerTestApp } from '@/app/testing';
import { createPromotionItemController } from './PromotionItemController';
import { createPromotionsController } from './PromotionsController';

const KEY = 'NORTE.LIGA';
const promotion = (id: number, Fecha: string): Promotion => ({ IdPromocion: id, Fecha, Titular: `Promoción ${id}` });

/**
 * Null for `cached` means nothing is ever stored, while [] stores an empty list; both must lead to
 * the empty panel.
 */
async function list(cached: Promotion[] | null, type: 'service' | 'championship' = 'service') {
  const app = await buildTestApp({ state: 'app.promotions' });
  await app.services.servicesDB.insert(moduleInput({ serviceKey: KEY, FormatoFecha: 'dd/MM/yyyy' }));
  // The rows take their date format from this service, so it has to be set before the screen is
  // entered.
  app.services.appState.service = app.services.services.getItem(KEY) ?? null;
  if (cached) app.services.promotions.setPromotionsDB(KEY, cached);
  const screen = createPromotionsController({ ...app.services, params: { type, scopeId: KEY } });
  screen.beforeEnter();
  return { app, screen };
}

describe('the promotions list', () => {
  it('lists newest first, each with its date', async () => {
    // Covers a date with a time, plain dates and one that cannot be read; the last sorts to the
    // end and shows an empty date.
    const { screen } = await list([promotion(1, '2016-05-01'), promotion(2, '2016-06-01T09:30:00'), promotion(3, 'sin fecha'), promotion(4, '2016-05-20')]);
    expect(screen.data.value.map((card) => [card.IdPromocion, card.preprocess.date])).toEqual([
      [2, '01/06/16'],
      [4, '20/05/16'],
      [1, '01/05/16'],
      [3, ''],
    ]);
    expect(screen.status.value).toBe('ready');
  });

  it.each([
    ['nothing cached', null, 'service' as const],
    ['an empty list', [], 'service' as const],
    ['the championship scope, which has none', [promotion(1, '2016-05-01')], 'championship' as const],
  ])('%s: the empty panel', async (_case, cached, type) => {
    const { screen } = await list(cached, type);
    expect([screen.status.value, screen.data.value]).toEqual(['empty', []]);
  });

  it('a tap opens the detail with the scope and the id', async () => {
    const { app, screen } = await list([promotion(7, '2016-05-01')]);
    await screen.navigateTo('app.promotion', screen.data.value[0]);
    expect(app.fakes.navigator.navigations.map((move) => [move.name, move.params])).toEqual([['app.promotion', { type: 'service', scopeId: KEY, id: 7 }]]);
  });
});

describe('the promotion detail', () => {
  let app: ServerTestApp | null = null;
  afterEach(async () => {
    await app?.close();
    // Reset so that a case failing before it builds its own app does not close the previous one
    // again.
    app = null;
  });

  it('shows the promotion with its document, reports no read and shares it as a promotion', async () => {
    app = await buildTestApp({ server: true });
    const record = await app.connect('LIGA.DEMO.FUTBOL');
    const promotions = await app.services.promotions.getPromotions(record);
    // Picks a promotion with a positive document id, since the case also checks the loading of the
    // document.
    const withDocument = promotions.find((item) => Number(item.IdDocumento) > 0)!;
    const open = vi.fn(async () => 'cancel');
    const screen = createPromotionItemController({ ...app.services, socialShare: { open }, params: { type: 'service', scopeId: record.serviceKey, id: withDocument.IdPromocion } });
    await screen.beforeEnter();
    expect(screen.item.value).toMatchObject({ IdPromocion: withDocument.IdPromocion, Titular: withDocument.Titular });
    // Waits because the document may arrive after `beforeEnter` has resolved.
    await vi.waitFor(() => expect(screen.item.value!.preprocess.document).toMatchObject({ IdDocumento: withDocument.IdDocumento }));
    await screen.share();
    expect(open).toHaveBeenCalledWith({ type: 2, data: expect.objectContaining({ IdPromocion: withDocument.IdPromocion, ImagenP: withDocument.ImagenP }) });
    // A reported read would appear as a PUT in the server's log.
    expect(app.server.server.log().filter((entry) => entry.method === 'PUT')).toEqual([]);
  });

  it('another scope loads nothing', async () => {
    app = await buildTestApp({ server: true });
    await app.connect('LIGA.DEMO.FUTBOL');
    // The service exists and is connected, so the scope type alone makes the source answer null.
    const screen = createPromotionItemController({ ...app.services, params: { type: 'championship', scopeId: 'LIGA.DEMO.FUTBOL', id: 1 } });
    await screen.beforeEnter();
    expect(screen.status.value).toBe('empty');
  });
});
