/*
 * Checks that each of the six section screens reports one view per entry, with the analytics key
 * taken from the open service's settings. One table-driven test builds the real app services,
 * swaps in a recording `trackView`, and enters the screen twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildTestApp, moduleInput } from '@/app/testing';
import { createNewItemController } from './news/NewItemController';
import { createNewsController } from './news/NewsController';
import { createPromotionItemController } from './promotions/PromotionItemController';
import { createPromotionsController } from './promotions/PromotionsController';
import { createSurveyItemController } from './surveys/SurveyItemController';
import { createSurveysController } from './surveys/SurveysController';

const KEY = 'NORTE.LIGA';
const scope = { type: 'service' as const, scopeId: KEY };

describe('the news, promotions and surveys screens report their view before each entry', () => {
  it.each([
    ['app.news', createNewsController],
    ['app.new', createNewItemController],
    ['app.promotions', createPromotionsController],
    ['app.promotion', createPromotionItemController],
    ['app.surveys', createSurveysController],
    ['app.survey', createSurveyItemController],
  ] as const)("%s, with the service's own tracker", async (state, create) => {
    const app = await buildTestApp();
    await app.services.servicesDB.insert(moduleInput({ serviceKey: KEY }));
    app.services.services.setSettings(KEY, { GoogleAnalyticsKey: 'UA-7' } as never);
    // Read back after `setSettings`, because the controllers take the analytics key from
    // `appState.service` and not from the service store.
    app.services.appState.service = app.services.services.getItem(KEY) ?? null;
    const trackView = vi.fn(async () => undefined);
    // The cast lets one body drive six factories with different dependency types. The detail
    // screens need `id`; the list screens get the same params.
    const screen = (create as (deps: object) => { beforeEnter(): unknown })({ ...app.services, ga: { trackView }, params: { ...scope, id: 1 } });
    await screen.beforeEnter();
    await screen.beforeEnter();
    // Two entries must give exactly two calls, so reporting once at creation would fail here.
    expect(trackView.mock.calls).toEqual([
      ['UA-7', state],
      ['UA-7', state],
    ]);
  });
});
