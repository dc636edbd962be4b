/*
 * Follows a shared item from its raw service record to the request handed to the phone. The
 * controller turns the item into a record and a list of channels, and its `share` maps the chosen
 * channel to a platform request. The last group wraps that controller in a modal and checks how
 * opening, cancelling and closing from outside settle the promise the opener holds. The platform's
 * share function and the modals are fakes, while `utils` is the real one with test hosts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareRequest } from '@/platform/ports';
import { createUtils } from '../utils';
import { formatServiceDate } from '../format';
import { SocialShareController } from './SocialShareController';
import { createSocialShare, presentShareDialog, type ModalLike } from './socialShare';
import type { ShareItem } from './shareContent';
import type { Translator } from '../translator';

const utils = createUtils({
  settings: { youtubeHost: 'yt.test', youtubeImageHost: 'img.yt.test', vimeoPlayerHost: 'player.vm.test', vimeoHost: 'vm.test' },
  http: { httpGet: vi.fn() },
  platform: { name: 'android', pixelRatio: 2 },
  formatServiceDate,
});

const news: ShareItem = { type: 1, data: { Titular: 'Gran final', ImagenExterior: 'http://img.test/n.jpg', Url: 'http://club.test/n/1' } };
/**
 * A promotion's picture comes from `ImagenP`; the "x" in `ImagenExterior` would show up in the
 * record if the wrong field were read.
 */
const promotion: ShareItem = { type: 2, data: { Titular: 'Oferta', ImagenP: 'http://img.test/p.jpg', ImagenExterior: 'x', Url: 'http://club.test/p/2' } };
const video: ShareItem = { type: 3, data: { Nombre: 'Resumen', Proveedor: 0, Identificador: 'abc' } };
/**
 * The title is there to prove it is dropped: an image shares an empty subject and no address, only
 * the picture.
 */
const image: ShareItem = { type: 4, data: { Url: 'http://img.test/g.jpg', Titular: 'ignored' } };

/**
 * Builds a controller on a phone by default; a test passes its own `share` to make the platform
 * fail.
 */
function dialog(shareItem: ShareItem, isPhone = true, share = vi.fn(async (_request: ShareRequest) => {})) {
  const close = vi.fn();
  const controller = SocialShareController({ shareItem, platform: { isPhone, share: { share, canShareVia: vi.fn() } }, utils, close });
  return { controller, share, close };
}

describe('what the dialog offers', () => {
  // The item type decides the channels: Facebook is left out for news and promotions, Mail and SMS
  // for images. Only the image uses the modal form.
  it.each([
    ['news item', news, { subject: 'Gran final', image: 'http://img.test/n.jpg', url: 'http://club.test/n/1' }, ['WhatsApp', 'Twitter', 'Mail', 'SMS'], false],
    ['promotion', promotion, { subject: 'Oferta', image: 'http://img.test/p.jpg', url: 'http://club.test/p/2' }, ['WhatsApp', 'Twitter', 'Mail', 'SMS'], false],
    ['video', video, { subject: 'Resumen', image: null, url: 'https://yt.test/watch?v=abc' }, ['WhatsApp', 'Facebook', 'Twitter', 'Mail', 'SMS'], false],
    ['image', image, { subject: '', image: 'http://img.test/g.jpg', url: '' }, ['WhatsApp', 'Facebook', 'Twitter'], true],
  ])('a %s', (_kind, item, record, channels, modal) => {
    const { controller } = dialog(item);
    expect(controller.record).toEqual(record);
    expect(controller.channels.map((channel) => channel.name)).toEqual(channels);
    expect(controller.modal).toBe(modal);
  });

  // Refused addresses become null for the image and an empty text for the link, while the title
  // survives. The channels still call the platform, so SMS sends an empty message and WhatsApp the
  // title alone.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///sdcard/x.jpg'],
    ['img/noticia.jpg'],
  ])('an address %s that is not a web one is not shared', async (address) => {
    const item: ShareItem = { type: 1, data: { Titular: 'Gran final', ImagenExterior: address, Url: address } };
    const { controller, share } = dialog(item);
    expect(controller.record).toEqual({ subject: 'Gran final', image: null, url: '' });
    await controller.share('sms');
    await controller.share('whatsapp');
    expect(share.mock.calls).toEqual([[{ channel: 'sms', message: '' }], [{ channel: 'whatsapp', message: 'Gran final', image: null, url: '' }]]);
    const gallery = dialog({ type: 4, data: { Url: address } }).controller;
    expect(gallery.record.image).toBeNull();
  });

  it('a video of another provider shares no address', () => {
    expect(dialog({ type: 3, data: { Nombre: 'V', Proveedor: 5, Identificador: 'x' } }).controller.record.url).toBe('');
  });
});

describe('what each channel hands to the share sheet', () => {
  // The channels differ in what they carry. Mail puts the link in the body and the title in the
  // subject, SMS sends the link alone, and Facebook gets a paste hint joining title and link for a
  // video but just the picture for an image.
  it.each([
    [news, 'whatsapp', { channel: 'whatsapp', message: 'Gran final', image: 'http://img.test/n.jpg', url: 'http://club.test/n/1' }],
    [news, 'twitter', { channel: 'twitter', message: 'Gran final', image: 'http://img.test/n.jpg', url: 'http://club.test/n/1' }],
    [news, 'mail', { channel: 'email', message: 'http://club.test/n/1', subject: 'Gran final' }],
    [news, 'sms', { channel: 'sms', message: 'http://club.test/n/1' }],
    [
      video,
      'facebook',
      { channel: 'facebookWithPasteHint', message: 'Resumen', image: null, url: 'https://yt.test/watch?v=abc', pasteHint: 'Resumen https://yt.test/watch?v=abc' },
    ],
    [image, 'facebook', { channel: 'facebook', image: 'http://img.test/g.jpg' }],
    [image, 'whatsapp', { channel: 'whatsapp', message: '', image: 'http://img.test/g.jpg', url: '' }],
  ] as const)('%#: %s', async (item, channel, request) => {
    const { controller, share, close } = dialog(item);
    await controller.share(channel);
    expect(share.mock.calls).toEqual([[request]]);
    // Sharing leaves the dialog open; closing it is up to `cancel`.
    expect(close).not.toHaveBeenCalled();
  });

  // Facebook is not among a news item's channels, so `share` itself has to check the list instead
  // of relying on the view to hide the line.
  it('a hidden channel hands nothing over', async () => {
    const { controller, share } = dialog(news);
    await controller.share('facebook');
    expect(share).not.toHaveBeenCalled();
  });

  it('in a plain browser the lines do nothing', async () => {
    const { controller, share } = dialog(news, false);
    await controller.share('whatsapp');
    expect(share).not.toHaveBeenCalled();
  });

  it('a channel the phone lacks fails silently and the dialog stays', async () => {
    const { controller, close } = dialog(news, true, vi.fn(async () => Promise.reject(new Error('no whatsapp'))));
    await expect(controller.share('whatsapp')).resolves.toBeUndefined();
    expect(close).not.toHaveBeenCalled();
  });

  it('cancel closes the dialog', () => {
    const { controller, close } = dialog(news);
    controller.cancel();
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('presentShareDialog', () => {
  function fakeModals() {
    let resolveDismiss: (value: { role?: string }) => void = () => {};
    const modal: ModalLike = {
      present: vi.fn(async () => {}),
      dismiss: vi.fn(async (_data?: unknown, role?: string) => {
        resolveDismiss({ role });
        return true;
      }),
      // Each call replaces the stored resolver, and `dismiss` settles only the latest one. Until
      // the first call the resolver does nothing, so a dismissal that comes earlier is lost and
      // the code under test has to subscribe in time.
      onDidDismiss: () => new Promise((resolve) => (resolveDismiss = resolve)),
    };
    const create = vi.fn(async (_options: { component: unknown; componentProps?: Record<string, unknown>; cssClass?: string | string[] }) => modal);
    return { modalController: { create }, modal, create };
  }
  const view = { name: 'ShareView' };
  const translator = { t: (key: string) => key } as unknown as Translator;

  it.each([
    [news, ['social-share']],
    [image, ['social-share', 'social-share-modal']],
  ])('opens the view in the frame of its form and resolves once cancelled', async (item, cssClass) => {
    const { modalController, modal, create } = fakeModals();
    const platform = { isPhone: true, share: { share: vi.fn(), canShareVia: vi.fn() } };
    // Not awaited here, because the promise settles only when the dialog is dismissed; awaiting it
    // would hang before `cancel` could be called.
    const closed = presentShareDialog({ modalController, view: async () => ({ default: view }), platform, utils, translator }, item);
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    const options = create.mock.calls[0][0];
    expect(options.component).toBe(view);
    expect(options.cssClass).toEqual(cssClass);
    const props = options.componentProps as { controller: ReturnType<typeof SocialShareController>; translator: Translator };
    expect(props.translator).toBe(translator);
    // The controller is taken from the props the modal received, so this cancels just as the view
    // would, and the role has to travel through `dismiss` back to the opener.
    props.controller.cancel();
    await expect(closed).resolves.toBe('cancel');
  });

  it.each([
    ['once it shows', true],
    ['while it is being built', false],
  ])('is closed by its opener as cancelled %s', async (_case, shown) => {
    const { modalController, modal } = fakeModals();
    const platform = { isPhone: true, share: { share: vi.fn(), canShareVia: vi.fn() } };
    let loaded: () => void = () => undefined;
    // Holds the view's loading until the test calls `loaded`. That variable is a no-op until the
    // loader runs, so in the shown case `open` must start loading before it returns, or the modal
    // would never appear.
    const slowView = () => new Promise<{ default: object }>((resolve) => (loaded = () => resolve({ default: view })));
    const share = createSocialShare({ modalController, view: slowView, platform, utils, translator });
    const closed = share.open(image);
    if (shown) {
      loaded();
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
      share.close();
    } else {
      // Closing comes before the view has loaded: the opener still gets "cancel", and the modal
      // must be neither presented nor dismissed once loading ends.
      share.close();
      loaded();
    }
    await expect(closed).resolves.toBe('cancel');
    expect(modal.present).toHaveBeenCalledTimes(shown ? 1 : 0);
    // Nothing is left to close.
    share.close();
    // In the shown case the count stays at one after two `close` calls, which proves the second
    // had no effect.
    expect(modal.dismiss).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
