const QUERY = '(prefers-color-scheme: dark)';

const query = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;

/** Whether the browser asks for a dark look, known at once. */
export function readDarkScheme(): boolean {
  return query()?.matches ?? false;
}

/** Calls `listener` with the current answer and on every change; returns the function that stops. */
export function watchDarkScheme(listener: (dark: boolean) => void): () => void {
  const list = query();
  if (!list) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  listener(list.matches);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}
