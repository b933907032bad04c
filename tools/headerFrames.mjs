// A probe of the frames a page paints, for the browser tests and the
// benchmark alike: whether each frame has a screen's header bar on screen.

/**
 * Runs in the page (sent as source text, so it stands alone): from the next
 * animation frame on, looks once a frame for a header bar (an element of role
 * "banner") on screen, and counts the frames and those without one, with the
 * longest run of them in a row, in `window.__headerFrames`.
 */
export function watchHeaderFrames() {
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (Number(style.opacity) === 0 || style.visibility === 'hidden' || style.display === 'none')
        return false;
    }
    return true;
  };
  const frames = { frames: 0, blank: 0, longest: 0, run: 0 };
  window.__headerFrames = frames;
  const look = () => {
    frames.frames += 1;
    if ([...document.querySelectorAll('[role="banner"]')].some(onScreen)) frames.run = 0;
    else {
      frames.blank += 1;
      frames.run += 1;
      frames.longest = Math.max(frames.longest, frames.run);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** What the probe of `watchHeaderFrames` has counted so far in `page`. */
export const headerFrames = (page) =>
  page.evaluate(() => {
    const { frames, blank, longest } = window.__headerFrames;
    return { frames, blank, longest };
  });

/**
 * Waits until the page has fetched and run the piece named `stem`
 * (`_expo/static/js/web/<stem>-<hash>.js`) and then been idle: what the
 * app does once it is up, before a passenger's first tap.
 */
export async function pieceSettled(page, stem) {
  await page.waitForFunction(
    (piece) => performance.getEntriesByType('resource').some((e) => e.name.includes(`/${piece}-`)),
    stem,
  );
  for (let i = 0; i < 2; i += 1) {
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
    );
  }
}
