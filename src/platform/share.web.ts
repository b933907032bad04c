/** How a share ended: handed to the share sheet, copied to the clipboard, or neither. */
export type ShareResult = 'shared' | 'copied' | 'failed';

/** The full address of one of the app's paths, on the page's own origin. */
export const appAddress = (path: string, _webOrigin?: string) => `${window.location.origin}${path}`;

/**
 * Hands a text and an address to the browser's share sheet; where there is
 * none, copies the address to the clipboard. A share the passenger cancels is no failure.
 */
export async function shareLink(text: string, url: string): Promise<ShareResult> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: text, text, url });
      return 'shared';
    } catch (reason) {
      return reason instanceof Error && reason.name === 'AbortError' ? 'shared' : 'failed';
    }
  }
  try {
    // The words too, so that the flight is told where the address opens nothing.
    await nav!.clipboard.writeText(`${text}\n${url}`);
    return 'copied';
  } catch {
    return 'failed';
  }
}
