import { getLocales } from 'expo-localization';

/** The country code of the device's locale settings, or null when none is set. */
export async function deviceCountry(): Promise<string | null> {
  const [first] = getLocales();
  return first?.regionCode ?? null;
}
