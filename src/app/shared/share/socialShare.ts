import type { Component } from 'vue';
import type { Platform } from '@/platform/ports';
import type { Translator } from '../translator';
import type { Utils } from '../utils';
import type { ShareItem } from './shareContent';
import type { SocialShareView } from './SocialShareController';

/** The toolkit's modal as far as the dialog needs it. */
export interface ModalLike {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ role?: string }>;
}

export interface ModalControllerLike {
  create(options: { component: unknown; componentProps?: Record<string, unknown>; cssClass?: string | string[] }): Promise<ModalLike>;
}

/** What the dialog's view receives. */
export interface SocialShareProps {
  controller: SocialShareView;
  translator: Translator;
}

export interface SocialShareDialogDeps {
  modalController: ModalControllerLike;
  /** The dialog's view, loaded when first opened. */
  view: () => Promise<Component | { default: Component }>;
  platform: Pick<Platform, 'isPhone' | 'share'>;
  utils: Pick<Utils, 'getVideoSrcUrl'>;
  translator: Translator;
}

export const CANCEL_ROLE = 'cancel';

/** One opening of the dialog, which its opener may close before or after it shows. */
interface Opening {
  modal: ModalLike | null;
  closed: boolean;
}

/** Opens the share dialog over the caller's screen; resolves with how it was closed. */
export async function presentShareDialog(
  deps: SocialShareDialogDeps,
  shareItem: ShareItem,
  opening: Opening = { modal: null, closed: false },
): Promise<string | undefined> {
  let modal: ModalLike | null = null;
  // The dialog's controller loads with its view, at the first opening.
  const [loaded, { SocialShareController }] = await Promise.all([deps.view(), import('./SocialShareController')]);
  const controller = SocialShareController({
    shareItem,
    platform: deps.platform,
    utils: deps.utils,
    close: () => void modal?.dismiss(undefined, CANCEL_ROLE),
  });
  const component = 'default' in loaded ? loaded.default : loaded;
  const props: SocialShareProps = { controller, translator: deps.translator };
  modal = await deps.modalController.create({
    component,
    componentProps: props as unknown as Record<string, unknown>,
    cssClass: controller.modal ? ['social-share', 'social-share-modal'] : ['social-share'],
  });
  opening.modal = modal;
  // Closed while it was being built: it never shows.
  if (opening.closed) return CANCEL_ROLE;
  await modal.present();
  return (await modal.onDidDismiss()).role;
}

export interface SocialShare {
  open(shareItem: ShareItem): Promise<string | undefined>;
  /** Closes every open share dialog as cancelled (the screen under it moved on). */
  close(): void;
}

export function createSocialShare(deps: SocialShareDialogDeps): SocialShare {
  const open = new Set<Opening>();
  return {
    open(shareItem) {
      const opening: Opening = { modal: null, closed: false };
      open.add(opening);
      return presentShareDialog(deps, shareItem, opening).finally(() => open.delete(opening));
    },
    close() {
      for (const opening of open) {
        opening.closed = true;
        void opening.modal?.dismiss(undefined, CANCEL_ROLE).catch(() => undefined);
      }
    },
  };
}
