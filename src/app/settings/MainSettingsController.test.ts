/*
 * Exercises the settings screen's controller and the language dialog's controller without a view,
 * on fakes for the translator, the language file, analytics and the dialog. A test builds fresh
 * fakes through setup or dialog, calls the controller's methods, then reads its refs and the
 * recorded calls. The screen tests get the dialog's answer from a mock, so the two controllers are
 * not joined here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LanguageList } from '@/app/shared/language';
import { fakeTranslator, serviceRecord } from '@/app/testing';
import type { ServiceRecord } from '@/app/services/types';
import { createLanguageSettingsController } from './LanguageSettingsController';
import { createMainSettingsController } from './MainSettingsController';

const FILE: LanguageList = {
  data: [
    { text: 'Español (ES)', code: 'es-ES' },
    { text: 'Catalá', code: 'cat' },
    { text: 'English', code: 'en-EN' },
  ],
};

function setup(options: { list?: () => Promise<LanguageList>; answer?: string | null; language?: string; service?: ServiceRecord | null } = {}) {
  const translator = fakeTranslator(options.language);
  const application = { setUserLanguage: vi.fn() };
  const ga = { trackView: vi.fn(async () => undefined) };
  // Without an answer option this resolves with null, which the controller takes as a cancelled
  // dialog.
  const openLanguageDialog = vi.fn(async () => options.answer ?? null);
  const controller = createMainSettingsController({
    language: { getLocalData: options.list ?? (async () => FILE) },
    translator,
    application,
    appState: { service: options.service ?? null },
    ga,
    openLanguageDialog,
  });
  return { controller, translator, application, ga, openLanguageDialog };
}

describe('the settings screen', () => {
  // 'de-DE' is not in FILE, so the lookup finds no entry and languageStr keeps its initial empty
  // text, while languageCode still becomes 'de-DE'.
  it.each([
    ['es-ES', 'Español (ES)'],
    ['en-EN', 'English'],
    ['de-DE', ''],
  ])('shows the language in use (%s) by its text %j', async (language, text) => {
    const { controller } = setup({ language });
    await controller.enter();
    expect([controller.languageCode.value, controller.languageStr.value]).toEqual([language, text]);
  });

  it('keeps every line empty when the list file cannot be read', async () => {
    // The read fails both at creation and in enter; readLanguages turns each rejection into an
    // empty list, so enter still resolves.
    const { controller, translator } = setup({ list: () => Promise.reject(new Error('404')) });
    await controller.enter();
    expect([controller.languages.value, controller.languageStr.value]).toEqual([[], '']);
    expect(translator.use).not.toHaveBeenCalled();
  });

  it('confirming English shows it at once, switches the texts and stores the choice', async () => {
    const { controller, translator, application } = setup({ answer: 'en-EN' });
    // enter has to finish first: selectLanguage looks up 'English' in the list that enter has
    // loaded.
    await controller.enter();
    await controller.selectLanguage();
    expect([controller.languageStr.value, controller.languageCode.value]).toEqual(['English', 'en-EN']);
    expect(translator.language.value).toBe('en-EN');
    expect(translator.t('str.settings')).toBe('Settings');
    expect(application.setUserLanguage).toHaveBeenCalledWith('en-EN');
  });

  it('a cancelled dialog changes nothing', async () => {
    const { controller, translator, application } = setup({ answer: null });
    await controller.enter();
    await controller.selectLanguage();
    // Both values are the ones enter took from the translator; a null code returns before any ref
    // is written.
    expect([controller.languageStr.value, controller.languageCode.value]).toEqual(['Español (ES)', 'es-ES']);
    expect(translator.use).not.toHaveBeenCalled();
    expect(application.setUserLanguage).not.toHaveBeenCalled();
  });

  it.each([
    ['no service open', null, []],
    ['a service with its settings', serviceRecord({ settings: { GoogleAnalyticsKey: 'UA-7' } }), [['UA-7', 'app.mainSettings']]],
  ])('reports the view with %s', (_case, service, calls) => {
    const { controller, ga } = setup({ service });
    // beforeEnter calls trackView synchronously, so the recorded calls can be read without
    // waiting.
    controller.beforeEnter();
    expect(ga.trackView.mock.calls).toEqual(calls);
  });
});

describe('the language dialog', () => {
  function dialog(language = 'cat') {
    const translator = fakeTranslator(language);
    const close = vi.fn();
    const controller = createLanguageSettingsController({ language: { getLocalData: async () => FILE }, translator, close });
    return { controller, translator, close };
  }

  it('is preselected on the language in use and lists the languages', async () => {
    const { controller } = dialog();
    // The code is set at creation but the list arrives asynchronously, so loaded is awaited before
    // the list is compared.
    await controller.loaded;
    expect(controller.languageCode.value).toBe('cat');
    expect(controller.languages.value).toEqual(FILE.data);
  });

  it('confirming switches the texts and closes with the code; cancelling closes with nothing', async () => {
    const confirmed = dialog();
    await confirmed.controller.answer('en-EN');
    expect(confirmed.translator.use).toHaveBeenCalledWith('en-EN');
    // answer calls close before it awaits the switch; the test checks that both calls happen, not
    // their order.
    expect(confirmed.close).toHaveBeenCalledWith('en-EN');

    // A second dialog with its own mocks, so that the calls made by the confirmed one do not count
    // against the cancelled one.
    const cancelled = dialog();
    cancelled.controller.cancel();
    expect(cancelled.close).toHaveBeenCalledWith(null);
    expect(cancelled.translator.use).not.toHaveBeenCalled();
  });
});
