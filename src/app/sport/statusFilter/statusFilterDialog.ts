import type { Component } from 'vue';
import type { ModalControllerLike, ModalLike } from '@/app/shared/share/socialShare';
import type { Translator } from '@/app/shared/translator';
import type { FilterTicks, StatusFilter, StatusFilterAnswer } from './statusFilter';

/** What the dialog's view receives. */
export interface StatusFilterDialogProps {
  /** Ticked in place. */
  values: FilterTicks;
  translator: Pick<Translator, 't'>;
  /** The theme class of the service, for the check boxes. */
  theme: string;
  answer(answer: StatusFilterAnswer): void;
}

export interface StatusFilterDialogDeps {
  modalController: ModalControllerLike;
  translator: Pick<Translator, 't'>;
  /** The service's theme class, read at each opening. */
  theme: () => string;
  view?: () => Promise<Component | { default: Component }>;
}

/** The dialog as a modal over the screen; a close by a tap outside answers "cancel". */
export function createStatusFilterDialog(deps: StatusFilterDialogDeps): StatusFilter {
  const view = deps.view ?? (() => import('./StatusFilterDialog.vue'));
  return {
    async open(values) {
      let modal: ModalLike | null = null;
      const loaded = await view();
      const component = 'default' in loaded ? loaded.default : loaded;
      const props: StatusFilterDialogProps = {
        values,
        translator: deps.translator,
        theme: deps.theme(),
        answer: (answer) => void modal?.dismiss(undefined, answer),
      };
      modal = await deps.modalController.create({ component, componentProps: props as unknown as Record<string, unknown>, cssClass: 'status-filter-dialog' });
      await modal.present();
      const { role } = await modal.onDidDismiss();
      return role === 'filter' ? 'filter' : 'cancel';
    },
  };
}
