import { Linking } from 'react-native';

/** Hands a phone number to the dialler, without a confirmation prompt. */
export function dial(number: string): Promise<void> {
  return Linking.openURL(`tel:${number}`);
}

/** Opens an address in the system browser. */
export function openInBrowser(url: string): Promise<void> {
  return Linking.openURL(url);
}
