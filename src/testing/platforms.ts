import { Platform } from 'react-native';

type OS = 'ios' | 'android' | 'web';

/**
 * `describe` for a block that only makes sense on some platforms: the suite runs once per
 * platform (iOS, Android, web), and elsewhere the block shows as skipped, its title naming the
 * platforms it is for. Whole files use the file names instead (`x.test.native.tsx`, …).
 */
export function describeOn(platforms: readonly OS[], title: string, body: () => void) {
  const named = `${title} (${platforms.join(', ')})`;
  if (platforms.includes(Platform.OS as OS)) describe(named, body);
  else describe.skip(named, body);
}
