import * as MailComposer from 'expo-mail-composer';

import { config } from '../core/config';

/** A feedback message: it always goes to the built-in feedback address alone. */
export interface FeedbackMail {
  subject: string;
  body: string;
}

/**
 * Hands a feedback message to the phone's e-mail composer. Resolves true once
 * the composer has taken it (what the user then does there is not reported),
 * false when no e-mail app can take it.
 */
export async function composeFeedback({ subject, body }: FeedbackMail): Promise<boolean> {
  try {
    if (!(await MailComposer.isAvailableAsync())) return false;
    await MailComposer.composeAsync({
      recipients: [config.feedbackAddress],
      ccRecipients: [],
      bccRecipients: [],
      subject,
      body,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the e-mail composer with one recipient and nothing else. Resolves
 * false when no e-mail app can take it.
 */
export async function composeTo(address: string): Promise<boolean> {
  try {
    if (!(await MailComposer.isAvailableAsync())) return false;
    await MailComposer.composeAsync({ recipients: [address] });
    return true;
  } catch {
    return false;
  }
}
