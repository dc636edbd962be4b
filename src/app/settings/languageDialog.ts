/*
 * Shows the language dialog in a modal and turns its closing into one result. The controller is
 * created first, which starts reading the languages while the view is still loading. Its close
 * callback records the code and dismisses the modal, and the role of the dismissal then decides
 * whether that code is returned.
 */
import type { Component } from 'vue';
import type { ModalControllerLike, ModalLike } from '@/app/shared/share/socialShare';
import type { LanguageService } from '@/app/shared/language';
import type { Translator } from '@/app/shared/translator';
import { createLanguageSettingsController, type LanguageSettingsController } from './LanguageSettingsController';

/** What the dialog's view receives. */
export interface LanguageDialogProps {
  controller: LanguageSettingsController;
  translator: Translator;
}

export interface LanguageDialogDeps {
  modalController: ModalControllerLike;
  view: () => Promise<Component | { default: Component }>;
  language: Pick<LanguageService, 'getLocalData'>;
  translator: Translator;
}

const CONFIRM_ROLE = 'confirm';

/** Opens the language dialog; resolves with the confirmed code, or null (cancelled, or a tap outside). */
export async function presentLanguageDialog(deps: LanguageDialogDeps): Promise<string | null> {
  // Filled in only after the controller exists, because the modal receives the controller as a
  // prop while the controller's close callback needs the modal.
  let modal: ModalLike | null = null;
  let chosen: string | null = null;
  const controller = createLanguageSettingsController({
    language: deps.language,
    translator: deps.translator,
    close(code) {
      chosen = code;
      void modal?.dismiss(code, code ? CONFIRM_ROLE : 'cancel');
    },
  });
  const loaded = await deps.view();
  // The view may resolve with a module, as a dynamic import does, or with the component itself.
  const component = 'default' in loaded ? loaded.default : loaded;
  const props: LanguageDialogProps = { controller, translator: deps.translator };
  modal = await deps.modalController.create({
    component,
    componentProps: props as unknown as Record<string, unknown>,
    cssClass: 'language-dialog',
  });
  await modal.present();
  const { role } = await modal.onDidDismiss();
  // Any role other than 'confirm' gives null, so a dismissal that did not go through close counts
  // as a cancel.
  return role === CONFIRM_ROLE ? chosen : null;
}
