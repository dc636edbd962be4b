/*
 * Checks that a toast's title and text reach the view and the `toast` call unchanged, along with
 * its duration and position. The second line counts as present only when the text is not empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { displayToast, ToastController } from './ToastController';

describe('toast', () => {
  it.each([
    [{ title: 'Datos guardados', text: '' }, false],
    [{ title: 'Nueva notificación de Club', text: 'Partido aplazado' }, true],
  ])('puts %j where the template reads it', (displayOption, twoLines) => {
    expect(ToastController(displayOption)).toEqual({ ...displayOption, twoLines });
  });

  it('opens the toast with its time and place', async () => {
    const toast = vi.fn(async () => {});
    // The markup in the title must arrive literally, neither stripped nor escaped, since both
    // lines are plain text.
    await displayToast({ toast }, { displayOption: { title: '<b>Voto</b>', text: '' }, hideDelay: 1500, position: 'top' });
    expect(toast).toHaveBeenCalledWith({ title: '<b>Voto</b>', text: '', duration: 1500, position: 'top' });
  });
});
