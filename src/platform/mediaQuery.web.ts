/** A browser setting read through a media query, known at once and watched for changes. */
export function mediaSetting(text: string) {
  const query = (): MediaQueryList | undefined =>
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(text)
      : undefined;
  return {
    /** Whether the query matches now. */
    read: (): boolean => query()?.matches ?? false,
    /** Calls `listener` with the current answer and on every change; returns the function that stops. */
    watch: (listener: (matches: boolean) => void): (() => void) => {
      const list = query();
      if (!list) return () => undefined;
      const onChange = (event: MediaQueryListEvent) => listener(event.matches);
      listener(list.matches);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
  };
}
