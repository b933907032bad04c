import { Appearance } from 'react-native';

/** Whether the system's appearance is dark (known at once on phones). */
export function readDarkScheme(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

/**
 * Calls `listener` with whether the system's appearance is dark: first with
 * the current answer, then on every change. Returns the function that stops.
 */
export function watchDarkScheme(listener: (dark: boolean) => void): () => void {
  listener(readDarkScheme());
  const subscription = Appearance.addChangeListener(({ colorScheme }) =>
    listener(colorScheme === 'dark'),
  );
  return () => subscription.remove();
}
