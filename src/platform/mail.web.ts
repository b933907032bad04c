import { config } from '../core/config';

import { MAILTO_LIMIT, subjectLine, wellFormed } from './feedbackText';
import type { FeedbackMail } from './mail';

export type { FeedbackMail } from './mail';

/**
 * The mailto: address of a feedback message. The recipient is fixed; subject
 * and body are percent-encoded whole, so no entered "&", "?", "=" or "%" can
 * add recipients or header fields. Line breaks of the body become CRLF, as
 * mailto: bodies want them; the subject, one header line, gets a blank for
 * each line break and control character instead (`subjectLine`). A lone
 * surrogate, which cannot be encoded, becomes U+FFFD.
 */
export function feedbackMailto(
  { subject, body }: FeedbackMail,
  recipient: string = config.feedbackAddress,
): string {
  const to = encodeURIComponent(recipient).replace(/%40/g, '@');
  const oneLine = subjectLine(subject);
  const crlf = wellFormed(body).replace(/\r\n|\r|\n/g, '\r\n');
  return `mailto:${to}?subject=${encodeURIComponent(oneLine)}&body=${encodeURIComponent(crlf)}`;
}

/**
 * Opens the browser's mail hand-off with the message. Resolves false when the
 * browser refused to open it, or when the address is longer than mail
 * programs take (the form's limits keep it shorter).
 */
export async function composeFeedback(message: FeedbackMail): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  try {
    const address = feedbackMailto(message);
    if (address.length > MAILTO_LIMIT) return false;
    return window.open(address) !== null;
  } catch {
    return false;
  }
}

/**
 * Opens the browser's mail hand-off with one recipient and nothing else
 * (the address percent-encoded whole, so it can add no header field).
 * Resolves false when the browser refused to open it.
 */
export async function composeTo(address: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  try {
    return window.open(`mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`) !== null;
  } catch {
    return false;
  }
}
