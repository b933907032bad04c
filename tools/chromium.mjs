// Debian's Chromium for the scripts beside the app (the browser tests, the
// benchmark, the demo's media): where it is, the flags it runs with, the
// phone-sized window they open, and the two ways to start it, driven by
// playwright-core or by Lighthouse through chrome-launcher. Nothing is
// downloaded. Imports nothing of the repository.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';

/** Chromium from KORVELA_CHROMIUM, or the first chromium on PATH. */
export function findChromium() {
  if (process.env.KORVELA_CHROMIUM) return process.env.KORVELA_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set KORVELA_CHROMIUM");
}

/** Chromium's flags: no GPU, and its background services that would call outside hosts off. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone's window, in CSS pixels. */
export const VIEWPORT = { width: 390, height: 780 };

/**
 * Debian's Chromium, headless, with `CHROMIUM_FLAGS`, driven by
 * playwright-core; `options` go to its `launch` (e.g. `handleSIGINT`).
 */
export function launchBrowser(options = {}) {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS, ...options });
}

/**
 * A headless Chromium with a fresh profile, which Lighthouse drives through
 * its debugging port (`.port`: `port`, or a free one chosen at launch). It
 * runs without Chromium's sandbox, as playwright-core starts it (the sandbox
 * needs user namespaces a container may not give). `handleSIGINT: false`
 * leaves Ctrl-C to the caller.
 */
export function launchForLighthouse({ port, handleSIGINT } = {}) {
  return chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS],
    ...(port !== undefined && { port }),
    ...(handleSIGINT !== undefined && { handleSIGINT }),
  });
}
