import { AppState } from 'react-native';

// Only a state that says so is the background; before the first report the
// state may be unknown, and the app is then taken to be in use.
const inForeground = (state: unknown) => state !== 'background' && state !== 'inactive';

/**
 * Whether the app is in the foreground: on phones the app is active; on the
 * web the page is visible (React Native for Web reads AppState from the
 * document's visibility, so a hidden tab is in the background).
 */
export function isForeground(): boolean {
  return inForeground(AppState.currentState);
}

/** Calls `listener` with whether the app is in the foreground, on every change; returns the stop. */
export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) =>
    listener(inForeground(state)),
  );
  return () => subscription.remove();
}
