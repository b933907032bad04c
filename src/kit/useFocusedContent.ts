import { useContentScreen, type ContentScreenOptions } from '../data/useContentScreen';

import { useFocusEvents } from './navigationHooks';

/**
 * A content screen that loads on every focus (`connection`) and, when its
 * options say so, resets on losing focus: the data hook with the screen's
 * focus passed in.
 */
export function useFocusedContent<T>(options: ContentScreenOptions<T>) {
  const content = useContentScreen(options);
  useFocusEvents(() => void content.connection(), options.resetOnBlur ? content.reset : undefined);
  return content;
}
