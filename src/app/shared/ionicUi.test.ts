import { describe, expect, it, vi } from 'vitest';
import { createIonicUi, lazyController, type OverlayControllers } from './ionicUi';

/** Overlays in memory: the test picks the button (or the backdrop) of each alert. */
function fakeControllers() {
  const created: { kind: string; options: any; overlay: any }[] = [];
  let answer: (buttons: any[]) => any = () => undefined;
  function controller(kind: string) {
    return {
      create: vi.fn(async (options: any) => {
        let resolveDismiss!: (value: { role?: string }) => void;
        const dismissed = new Promise<{ role?: string }>((resolve) => (resolveDismiss = resolve));
        const overlay = {
          presented: false,
          dismissed: false,
          present: vi.fn(async () => {
            overlay.presented = true;
            if (kind === 'alert') {
              const button = answer(options.buttons);
              button?.handler?.();
              resolveDismiss({ role: button ? button.role : 'backdrop' });
            }
          }),
          dismiss: vi.fn(async () => {
            overlay.dismissed = true;
            resolveDismiss({});
            return true;
          }),
          onDidDismiss: () => dismissed,
        };
        created.push({ kind, options, overlay });
        return overlay;
      }),
    };
  }
  const controllers = { alert: controller('alert'), toast: controller('toast'), loading: controller('loading') };
  return {
    controllers: controllers as unknown as OverlayControllers,
    created,
    answerWith(pick: (buttons: any[]) => any) {
      answer = pick;
    },
  };
}

const sanitize = (html: string) => html.replace(/<(?!\/?(br|strong)\b)[^>]*>/gi, '');

describe('alert and confirm', () => {
  it.each([
    ['loaded', false],
    ['loaded at the first dialog', true],
  ])('shows plain text as text and formatted text through the sanitiser, %s', async (_case, lazy) => {
    const fake = fakeControllers();
    const load = vi.fn(async () => fake.controllers.alert);
    const ui = createIonicUi(
      lazy
        ? { controllers: { ...fake.controllers, alert: lazyController(load) }, sanitize: async (html) => sanitize(html) }
        : { controllers: fake.controllers, sanitize },
    );
    fake.answerWith((buttons) => buttons[0]);
    await ui.alert({ title: 'T', message: '<b>Tom & Jerry</b>', buttons: [{ text: 'OK' }] });
    await ui.alert({ title: 'T', message: 'a<br><strong>b</strong><img src=x onerror=1>', formatted: true, buttons: [{ text: 'OK' }] });
    expect(fake.created[0].options.message).toBe('&#60;b&#62;Tom &#38; Jerry&#60;/b&#62;');
    expect(fake.created[1].options.message).toBe('a<br><strong>b</strong>');
    expect(load).toHaveBeenCalledTimes(lazy ? 2 : 0);
  });

  it.each([
    ['the button with a role', 1, 'retry'],
    ['a button without a role, by its text', 0, 'Aceptar'],
    ['a tap outside', -1, undefined],
  ])('resolves with %s', async (_case, index, expected) => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    fake.answerWith((buttons) => buttons[index]);
    const result = await ui.alert({ title: '', message: 'm', buttons: [{ text: 'Aceptar' }, { text: 'Reintentar', role: 'retry' }] });
    expect(result).toBe(expected);
  });

  it('gives the dialog the class of its theme and keeps a tap outside off when asked', async () => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    fake.answerWith((buttons) => buttons[0]);
    await ui.alert({ title: 'W', message: 'm', theme: 'customA.B', backdropDismiss: false, buttons: [{ text: 'OK' }] });
    await ui.alert({ title: 'W', message: 'm', buttons: [{ text: 'OK' }] });
    expect(fake.created[0].options).toMatchObject({ cssClass: 'theme-customA_2e_B', backdropDismiss: false, header: 'W' });
    expect(fake.created[1].options.cssClass).toBeUndefined();
  });

  it.each([
    ['OK', (buttons: any[]) => buttons.find((b) => b.text === 'SI'), true],
    ['cancel', (buttons: any[]) => buttons.find((b) => b.text === 'NO'), false],
    ['a tap outside', () => undefined, false],
  ])('confirm answers %s', async (_case, pick, expected) => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    fake.answerWith(pick);
    expect(await ui.confirm({ title: '', message: '¿Salir?', okText: 'SI', cancelText: 'NO' })).toBe(expected);
    expect(fake.created[0].options.buttons.map((b: any) => b.text)).toEqual(['NO', 'SI']);
  });
});

describe('toast', () => {
  it('shows the text escaped, for its duration and place', async () => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    await ui.toast({ title: 'Servicio <1>', text: 'Nuevo <mensaje>', duration: 3000, position: 'top' });
    expect(fake.created[0].options).toMatchObject({ header: 'Servicio <1>', message: 'Nuevo &#60;mensaje&#62;', duration: 3000, position: 'top' });
    expect(fake.created[0].overlay.presented).toBe(true);
  });
});

describe('loading overlay', () => {
  it('shows one overlay however often it is asked, and hides it', async () => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    await Promise.all([ui.showLoading(), ui.showLoading()]);
    expect(fake.created.filter((c) => c.kind === 'loading')).toHaveLength(1);
    await ui.hideLoading();
    expect(fake.created[0].overlay.dismissed).toBe(true);
    await ui.hideLoading();
    expect(fake.created[0].overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a hide asked while the overlay is still being built closes it once built', async () => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    const showing = ui.showLoading();
    const hiding = ui.hideLoading();
    await Promise.all([showing, hiding]);
    expect(fake.created[0].overlay.dismissed).toBe(true);
  });

  it('closes by itself when the state changes', async () => {
    const fake = fakeControllers();
    const ui = createIonicUi({ controllers: fake.controllers, sanitize });
    await ui.showLoading();
    ui.stateChanged();
    await vi.waitFor(() => expect(fake.created[0].overlay.dismissed).toBe(true));
    await ui.showLoading();
    expect(fake.created.filter((c) => c.kind === 'loading')).toHaveLength(2);
  });
});
