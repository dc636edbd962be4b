/**
 * Dialogs, toasts and the loading overlay, behind a port so that controllers
 * run in Node tests with a fake that answers them.
 */

export interface AlertButton {
  text: string;
  /** The value `alert` resolves with when this button is chosen. */
  role?: string;
}

export interface AlertOptions {
  title: string;
  /** Plain text, or formatted text when `formatted` is true (only <br> and <strong> survive). */
  message: string;
  formatted?: boolean;
  buttons: AlertButton[];
  /** Name of the theme the dialog follows. */
  theme?: string;
  /** False: a tap outside does not close it. */
  backdropDismiss?: boolean;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  okText: string;
  cancelText: string;
  theme?: string;
  formatted?: boolean;
}

export interface ToastOptions {
  title?: string;
  text: string;
  duration: number;
  position?: 'top' | 'middle' | 'bottom';
}

export interface Ui {
  /** Resolves with the role (or text) of the button chosen. */
  alert(options: AlertOptions): Promise<string | undefined>;
  /** Resolves true for the OK button. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  toast(options: ToastOptions): Promise<void>;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
}
