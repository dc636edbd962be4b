import { isWebAddress } from '@/platform/addresses';
import { CONSTANTS } from '../../constants';
import type { Utils } from '../utils';

/** `socialShareType`: what kind of record is shared. */
export const SOCIAL_SHARE_TYPE = CONSTANTS.socialShareType;

export interface ShareItem {
  type: number;
  /** A news item, a promotion, a video or a gallery image, as the server sent it. */
  data: Record<string, unknown>;
}

export type ShareChannelId = 'whatsapp' | 'facebook' | 'twitter' | 'mail' | 'sms';

/** The dialog's lines, in order, with the names they show. */
export const SHARE_CHANNELS: readonly { id: ShareChannelId; name: string }[] = [
  { id: 'whatsapp', name: 'WhatsApp' },
  { id: 'facebook', name: 'Facebook' },
  { id: 'twitter', name: 'Twitter' },
  { id: 'mail', name: 'Mail' },
  { id: 'sms', name: 'SMS' },
];

export interface ShareContent {
  subject: string;
  image: string | null;
  url: string;
  hidden: readonly ShareChannelId[];
  /** Shown in the modal frame, above the full-screen gallery it is opened from. */
  modal: boolean;
  isImage: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** A server's address, only when it is a web one: the share sheet hands it to other apps. */
function address(value: unknown): string | null {
  const url = text(value);
  return isWebAddress(url) ? url : null;
}

/** What the dialog shares of an item, and which channels it offers for it. */
export function shareContent(item: ShareItem | null | undefined, utils: Pick<Utils, 'getVideoSrcUrl'>): ShareContent {
  const data = item?.data ?? {};
  switch (item?.type) {
    case SOCIAL_SHARE_TYPE.new:
      return { subject: text(data.Titular), image: address(data.ImagenExterior), url: address(data.Url) ?? '', hidden: ['facebook'], modal: false, isImage: false };
    case SOCIAL_SHARE_TYPE.promotion:
      return { subject: text(data.Titular), image: address(data.ImagenP), url: address(data.Url) ?? '', hidden: ['facebook'], modal: false, isImage: false };
    case SOCIAL_SHARE_TYPE.video:
      return {
        subject: text(data.Nombre),
        image: null,
        url: utils.getVideoSrcUrl(data.Proveedor, data.Identificador) ?? '',
        hidden: [],
        modal: false,
        isImage: false,
      };
    case SOCIAL_SHARE_TYPE.image:
      return { subject: '', image: address(data.Url), url: '', hidden: ['mail', 'sms'], modal: true, isImage: true };
    default:
      return { subject: '', image: null, url: '', hidden: [], modal: false, isImage: false };
  }
}
