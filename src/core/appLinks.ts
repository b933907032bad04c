// The app's addresses as the phones' app links name them: Android's intent
// filter and the paths of Apple's site association, both from the route table
// (passed in, so that the build's scripts load each module of the app once).

/** The path pattern of a flight's address (/flight/<YYYY-MM-DD>/<number>), as the navigator reads it. */
export const FLIGHT_PATH = 'flight/:date/:flight';

/** A route table's entry: a route with its path, or a stack of them. */
type TableEntry = { readonly path: string } | { readonly stack: readonly { path: string }[] };

/** Every path pattern of the route table ("news/:id"), Home's the empty one, and `aliases`. */
export function addressPatterns(
  routeTable: readonly TableEntry[],
  aliases: readonly string[] = [],
): string[] {
  const table = routeTable
    .flatMap((entry): readonly { path: string }[] => ('stack' in entry ? entry.stack : [entry]))
    .map((route) => route.path);
  return [...new Set([...table, ...aliases])];
}

/** An address pattern as a fixed path, or the fixed part before its first parameter. */
function split(pattern: string): { path: string } | { prefix: string } {
  const at = pattern.indexOf(':');
  return at < 0 ? { path: `/${pattern}` } : { prefix: `/${pattern.slice(0, at)}` };
}

/** Android's `data` paths of the patterns: `path` for a fixed one, `pathPrefix` before a parameter. */
export function androidLinkPaths(patterns: readonly string[]) {
  return patterns.map((pattern) => {
    const part = split(pattern);
    return 'path' in part ? { path: part.path } : { pathPrefix: part.prefix };
  });
}

/** The components of Apple's site association: "/news" for a fixed path, "/news/*" before a parameter. */
export function appleLinkPaths(patterns: readonly string[]): { '/': string }[] {
  return patterns.map((pattern) => {
    const part = split(pattern);
    return { '/': 'path' in part ? part.path : `${part.prefix}*` };
  });
}
