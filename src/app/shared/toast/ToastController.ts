import type { Ui } from '../ui';

/** What one toast shows: `title` on its first line, `text` (often empty) below it. */
export interface DisplayOption {
  title: string;
  text: string;
}

export type ToastPosition = 'top' | 'bottom';

export interface ToastRequest {
  displayOption: DisplayOption;
  /** Milliseconds the toast stays. */
  hideDelay: number;
  position: ToastPosition;
}

/** Puts `displayOption` where the toast template reads it; both lines are plain text. */
export function ToastController(displayOption: DisplayOption) {
  const title = String(displayOption.title ?? '');
  const text = String(displayOption.text ?? '');
  return { title, text, twoLines: text !== '' };
}

export function displayToast(ui: Pick<Ui, 'toast'>, request: ToastRequest): Promise<void> {
  const view = ToastController(request.displayOption);
  return ui.toast({ title: view.title, text: view.text, duration: request.hideDelay, position: request.position });
}
