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
}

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

export function createIonicUi({ controllers, sanitize }: IonicUiDeps): IonicUi {
  let loading: Promise<Overlay> | null = null;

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
    try {
      await (await current).dismiss();
    } catch {
      // it never showed: nothing to close
    }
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

    async showLoading() {
      if (loading) return;
      const current = controllers.loading
        .create({ spinner: 'crescent', cssClass: 'spinner-android' })
        .then(async (overlay) => {
          await overlay.present();
          return overlay;
        });
      loading = current;
      try {
        await current;
      } catch (error) {
        if (loading === current) loading = null;
        throw error;
      }
    },

    hideLoading,

    stateChanged() {
      void hideLoading();
    },
  };
}
