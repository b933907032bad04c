import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { config } from '../core/config';

import type { WebFrameProps } from './WebFrame';

export type { WebFrameHandle, WebFrameProps, WebFrameSource } from './WebFrame';

/*
 * On the web the page is an iframe. An iframe tells its owner neither that a
 * page failed nor why: its load event comes for an error page as well. So
 * before an address is put into the iframe it is probed with a HEAD request
 * in "no-cors" mode. That request answers for any origin; it fails only when
 * the page cannot be reached at all (no network, connection dropped, host
 * unknown, no answer within the time limit), which is what a phone's web view
 * reports as a load error. A page that the server does answer, whatever its
 * status, is shown, as the phone's web view shows it.
 */

/** Whether a page can be reached; never rejects. */
export async function probe(
  url: string,
  timeoutMs: number = config.requestTimeoutMs,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

// A rel that keeps the window a link opens from reaching back ("opener"), in any case.
const OPENER = /(^|\s)opener(?=\s|$)/i;

/**
 * The document with no link that hands its window to the page it opens: a
 * link's `rel="opener"` would give that page a way to the frame and, through
 * it, to the app (`opener.parent.postMessage`). Without it a link opened in a
 * new window gets no opener, as `target="_blank"` implies. Links keep their
 * addresses and every other rel. A document without such a link is unchanged.
 */
export function withoutOpeners(html: string): string {
  if (!/opener/i.test(html)) return html;
  if (typeof DOMParser !== 'function') {
    // No parser to find the links by: no rel is kept at all.
    return html.replace(/\brel(\s*=)/gi, 'data-rel$1');
  }
  const page = new DOMParser().parseFromString(html, 'text/html');
  let changed = false;
  for (const link of Array.from(page.querySelectorAll('[rel]'))) {
    const rel = link.getAttribute('rel') ?? '';
    if (!OPENER.test(rel)) continue;
    const kept = rel.split(/\s+/).filter((word) => word !== '' && !/^opener$/i.test(word));
    link.setAttribute('rel', [...kept, 'noopener', 'noreferrer'].join(' '));
    changed = true;
  }
  return changed ? page.documentElement.outerHTML : html;
}

/**
 * The srcdoc of an HTML document: the document (`withoutOpeners`), after a
 * base element that makes every link open a new browsing context (the system
 * browser) instead of navigating inside the frame.
 */
export function documentSrcDoc(html: string): string {
  return `<base target="_blank">${withoutOpeners(html)}`;
}

/** The origin of the app's own page, or null outside a browser. */
function appOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : null;
}

/** Whether an address is of another origin than `own` (an unreadable one counts as the same). */
function isOtherOrigin(uri: string, own: string | null): boolean {
  if (own === null) return false;
  try {
    const origin = new URL(uri, own).origin;
    return origin !== 'null' && origin !== own;
  } catch {
    return false;
  }
}

/**
 * The sandbox of a frame. An HTML document always runs in a sandbox of its own
 * (opaque) origin, without scripts unless they are enabled, and may only open
 * links in a new window. A page by address runs its scripts and forms and may
 * open pop-ups, but keeps its own origin (its cookies and storage) only when
 * that is not the app's: a page served beside the app never reaches the app's
 * storage.
 */
export function sandboxOf(
  isDocument: boolean,
  javaScriptEnabled: boolean,
  uri?: string,
  own: string | null = appOrigin(),
): string {
  const popups = ['allow-popups', 'allow-popups-to-escape-sandbox'];
  const scripts = javaScriptEnabled ? ['allow-scripts'] : [];
  if (isDocument) return [...popups, ...scripts].join(' ');
  const origin = uri !== undefined && isOtherOrigin(uri, own) ? ['allow-same-origin'] : [];
  return [...origin, ...scripts, 'allow-forms', ...popups].join(' ');
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** An iframe that shows a page or an HTML document and reports its loads. */
export function WebFrame({
  source,
  javaScriptEnabled = true,
  onLoadStart,
  onLoadEnd,
  onError,
  style,
  testID,
  ref,
}: WebFrameProps) {
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  // Each load is one attempt; the iframe is created anew for every attempt, so a
  // reload of the same address loads again. A page by address is shown once the
  // probe of its attempt has passed; `passed` names that attempt.
  const [attempt, setAttempt] = useState(0);
  const [passed, setPassed] = useState<string | null>(null);
  const current = `${attempt} ${uri ?? ''}`;
  const events = useRef({ onLoadStart, onLoadEnd, onError });
  useEffect(() => {
    events.current = { onLoadStart, onLoadEnd, onError };
  });

  useEffect(() => {
    events.current.onLoadStart?.();
    if (uri === undefined) return;
    let live = true;
    void probe(uri).then((reachable) => {
      if (!live) return;
      if (reachable) {
        setPassed(`${attempt} ${uri}`);
      } else {
        events.current.onError?.();
        events.current.onLoadEnd?.();
      }
    });
    return () => {
      live = false;
    };
  }, [uri, html, attempt]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  useImperativeHandle(ref, () => ({ reload }), [reload]);

  const onLoad = useCallback(() => events.current.onLoadEnd?.(), []);
  const isDocument = html !== undefined;
  const showFrame = isDocument || passed === current;

  return (
    <View style={style} testID={testID}>
      {showFrame ? (
        <iframe
          key={current}
          title={uri ?? 'document'}
          src={uri}
          srcDoc={html === undefined ? undefined : documentSrcDoc(html)}
          sandbox={sandboxOf(isDocument, javaScriptEnabled, uri)}
          referrerPolicy="no-referrer"
          style={frameStyle}
          onLoad={onLoad}
        />
      ) : null}
    </View>
  );
}
