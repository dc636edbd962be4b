import type { Platform, ShareRequest } from '@/platform/ports';
import type { Utils } from '../utils';
import { SHARE_CHANNELS, shareContent, type ShareChannelId, type ShareItem } from './shareContent';

export interface SocialShareDeps {
  shareItem: ShareItem | null | undefined;
  platform: Pick<Platform, 'isPhone' | 'share'>;
  utils: Pick<Utils, 'getVideoSrcUrl'>;
  /** Closes the dialog as cancelled. */
  close(): void;
}

export type SocialShareView = ReturnType<typeof SocialShareController>;

/** The share dialog: what it hands to the phone's share sheet, channel by channel. */
export function SocialShareController(deps: SocialShareDeps) {
  const content = shareContent(deps.shareItem, deps.utils);
  const record = { subject: content.subject, image: content.image, url: content.url };
  const channels = SHARE_CHANNELS.filter((channel) => !content.hidden.includes(channel.id));

  function request(channel: ShareChannelId): ShareRequest {
    const { subject, image, url } = record;
    switch (channel) {
      case 'whatsapp':
        return { channel: 'whatsapp', message: subject, image, url };
      case 'facebook':
        return content.isImage
          ? { channel: 'facebook', image }
          : { channel: 'facebookWithPasteHint', message: subject, image, url, pasteHint: `${subject} ${url}` };
      case 'twitter':
        return { channel: 'twitter', message: subject, image, url };
      case 'mail':
        return { channel: 'email', message: url, subject };
      case 'sms':
        return { channel: 'sms', message: url };
    }
  }

  return {
    record,
    channels,
    modal: content.modal,
    /** The dialog stays open; a channel the phone lacks fails silently. */
    async share(channel: ShareChannelId): Promise<void> {
      if (!deps.platform.isPhone || !channels.some((line) => line.id === channel)) return;
      try {
        await deps.platform.share.share(request(channel));
      } catch {
        // the share sheet has already told the user, or the channel is missing
      }
    },
    cancel(): void {
      deps.close();
    },
  };
}
