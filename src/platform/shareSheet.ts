import { isWebAddress } from './addresses';
import type { ShareRequest } from './ports';

/** What the phone's one share sheet takes. */
export interface ShareSheetOptions {
  title?: string;
  text?: string;
  url?: string;
}

/**
 * One share sheet serves every channel: the user picks the app in it, so a
 * channel's request becomes the sheet's title, text and address.
 */
export function shareSheetOptions(request: ShareRequest): ShareSheetOptions {
  // Only a web address goes to the other apps.
  const url = [request.url, request.image].find((address): address is string => typeof address === 'string' && isWebAddress(address));
  switch (request.channel) {
    case 'email':
      return { title: request.subject, text: request.message };
    case 'sms':
      return { text: request.message };
    default:
      return { text: request.message || undefined, url };
  }
}
