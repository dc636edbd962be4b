import type { AlertOptions as IonAlertOptions, LoadingOptions, ToastOptions as IonToastOptions } from '@ionic/vue';
import type { AlertOptions, ConfirmOptions, ToastOptions, Ui } from './ui';
import { themeClass } from './theme/themeEngine';

/**
 * The `Ui` port over the toolkit's alert, toast and loading controllers.
 * The toolkit is configured to read overlay messages as HTML (IONIC_CONFIG),
 * so every message goes in as HTML that we built: plain text escaped, and
 * formatted text reduced by the sanitiser to <br> and <strong>.
 */
export const IONIC_CONFIG = { innerHTMLTemplatesEnabled: true } as const;

interface Overlay {
  /** Takes an overlay that never showed out of the page (the toolkit's overlays are elements). */
  remove?(): void;
  /** The overlay element's own style. */
  style?: { top: string };
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ role?: string }>;
}

export interface OverlayControllers {
  alert: { create(options: IonAlertOptions): Promise<Overlay> };
  toast: { create(options: IonToastOptions): Promise<Overlay> };
  loading: { create(options: LoadingOptions): Promise<Overlay> };
}

export interface IonicUiDeps {
  controllers: OverlayControllers;
  /** Keeps only <br> and <strong> of a formatted text; may load the sanitiser first. */
  sanitize(html: string): string | Promise<string>;
  /** How long a wait lasts before the loading overlay shows; LOADING_DELAY_MS unless told. */
  loadingDelayMs?: number;
  /**
   * Pixels at the top of the page that the loading overlay leaves free, read
   * each time it shows: the navigation bar, whose back arrow and menu stay in
   * reach while a request is pending.
   */
  uncoveredTop?: () => number;
}

/** A wait shorter than this shows no overlay: it would only flash. */
export const LOADING_DELAY_MS = 300;

/**
 * A controller loaded at its first use, with the component behind it, so that
 * the first screen does not wait for dialogs it may never show.
 */
export function lazyController<Options, Result>(
  load: () => Promise<{ create(options: Options): Promise<Result> }>,
): { create(options: Options): Promise<Result> } {
  return { create: async (options) => (await load()).create(options) };
}

export interface IonicUi extends Ui {
  /** The navigator calls this on every change of state: the loading overlay closes by itself. */
  stateChanged(): void;
}

const CONFIRM_ROLE = 'confirm';
const CANCEL_ROLE = 'cancel';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function createIonicUi({ controllers, sanitize, loadingDelayMs = LOADING_DELAY_MS, uncoveredTop }: IonicUiDeps): IonicUi {
  /** The wait in course: its timer until the overlay is due, then the overlay being built or shown. */
  let loading: { timer?: ReturnType<typeof setTimeout>; overlay?: Promise<Overlay | null>; settle(): void } | null = null;

  const messageHtml = (message: string, formatted?: boolean) =>
    formatted ? sanitize(message) : escapeHtml(message);

  async function alert(options: AlertOptions): Promise<string | undefined> {
    let chosen: string | undefined;
    const overlay = await controllers.alert.create({
      header: options.title || undefined,
      message: await messageHtml(options.message, options.formatted),
      cssClass: themeClass(options.theme) || undefined,
      backdropDismiss: options.backdropDismiss ?? true,
      buttons: options.buttons.map((button) => ({
        text: button.text,
        role: button.role,
        handler: () => {
          chosen = button.role ?? button.text;
        },
      })),
    });
    await overlay.present();
    await overlay.onDidDismiss();
    return chosen;
  }

  async function hideLoading(): Promise<void> {
    const current = loading;
    loading = null;
    if (!current) return;
    clearTimeout(current.timer);
    current.settle();
    try {
      await (await current.overlay)?.dismiss();
    } catch {
      // it never showed: nothing to close
    }
  }

  /** Resolves once the overlay shows, or once the wait has ended without it. */
  function showLoading(): Promise<void> {
    if (loading) return Promise.resolve();
    return new Promise<void>((settle, fail) => {
      const current: NonNullable<typeof loading> = { settle };
      loading = current;
      current.timer = setTimeout(() => {
        current.overlay = controllers.loading
          .create({ spinner: 'crescent', cssClass: 'spinner-android' })
          .then(async (overlay) => {
            // The wait may have ended while the overlay was being built.
            if (loading !== current) {
              overlay.remove?.();
              return null;
            }
            const top = uncoveredTop?.() ?? 0;
            if (overlay.style && top > 0) overlay.style.top = `${top}px`;
            await overlay.present();
            return overlay;
          });
        current.overlay.then(
          () => settle(),
          (error: unknown) => {
            if (loading === current) loading = null;
            fail(error);
          },
        );
      }, loadingDelayMs);
    });
  }

  return {
    alert,

    async confirm(options: ConfirmOptions) {
      const role = await alert({
        title: options.title,
        message: options.message,
        formatted: options.formatted,
        theme: options.theme,
        buttons: [
          { text: options.cancelText, role: CANCEL_ROLE },
          { text: options.okText, role: CONFIRM_ROLE },
        ],
      });
      return role === CONFIRM_ROLE;
    },

    async toast(options: ToastOptions) {
      const overlay = await controllers.toast.create({
        header: options.title,
        message: escapeHtml(options.text),
        duration: options.duration,
        position: options.position ?? 'bottom',
      });
      await overlay.present();
    },

    showLoading,

    hideLoading,

    stateChanged() {
      void hideLoading();
    },
  };
}
