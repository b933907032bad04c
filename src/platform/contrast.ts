import { AccessibilityInfo, Platform } from 'react-native';

/** Phones answer asynchronously: until they do, the app keeps its own look. */
export function readMoreContrast(): boolean {
  return false;
}

/**
 * Calls `listener` with whether the system asks for more contrast: iOS
 * "Increase Contrast", Android "High contrast text". First with the current
 * state, then on every change. Returns the function that stops watching.
 */
export function watchMoreContrast(listener: (more: boolean) => void): () => void {
  const ios = Platform.OS === 'ios';
  let live = true;
  const report = (more: boolean) => {
    if (live) listener(more === true);
  };
  const read = ios
    ? AccessibilityInfo.isDarkerSystemColorsEnabled
    : AccessibilityInfo.isHighTextContrastEnabled;
  // Without the native query (an old system) the answer stays "no".
  Promise.resolve()
    .then(() => read.call(AccessibilityInfo))
    .then(report, () => undefined);
  const subscription = AccessibilityInfo.addEventListener(
    ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    report,
  );
  return () => {
    live = false;
    subscription.remove();
  };
}
