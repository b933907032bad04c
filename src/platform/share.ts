import { Share } from 'react-native';

import { APP_SCHEME } from '../core/routes';

/** How a share ended: handed to the share sheet, copied to the clipboard, or neither. */
export type ShareResult = 'shared' | 'copied' | 'failed';

/** The full address of one of the app's paths: on phones, the app's own link. */
export const appAddress = (path: string) => `${APP_SCHEME}:/${path}`;

/** Hands a text and an address to the system's share sheet. */
export async function shareLink(text: string, url: string): Promise<ShareResult> {
  try {
    await Share.share({ message: `${text}\n${url}`, url, title: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}
