import { Share } from 'react-native';

import { config } from '../core/config';
import { APP_SCHEME } from '../core/routes';

/** How a share ended: handed to the share sheet, copied to the clipboard, or neither. */
export type ShareResult = 'shared' | 'copied' | 'failed';

/**
 * The full address of one of the app's paths on phones: on the public web
 * origin when the build has one (it opens the app where it is installed, the
 * web app elsewhere), else the app's own link.
 */
export const appAddress = (path: string, webOrigin = config.webOrigin) =>
  webOrigin === '' ? `${APP_SCHEME}:/${path}` : `${webOrigin}${path}`;

/** Hands a text and an address to the system's share sheet. */
export async function shareLink(text: string, url: string): Promise<ShareResult> {
  try {
    await Share.share({ message: `${text}\n${url}`, url, title: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}
