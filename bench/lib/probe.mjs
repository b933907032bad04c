// What the benchmark runs inside the page. Every function here is sent to the
// browser as source text, so each one stands alone.

/**
 * Installed before the page's own scripts: finds elements the way a passenger
 * sees them (on screen, not hidden), times when they first show, and notes the
 * time of every tap. Starts timing `startTarget` at once, from navigation start,
 * and each target of `watches` under its name.
 *
 * A target is { buttons: [names] } (role=button elements named so, all of them
 * on screen), { texts: [...] } (an element whose text is one of them) or
 * { pattern: source } (an element whose text matches the regular expression);
 * buttons may be limited to an element (`within`, a selector) or include links (`links`);
 * with `none: source` as well, only while no element on screen matches that
 * one (the rows that a search leaves out are gone).
 */
export function installProbe({ startTarget, watches }) {
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (
        Number(style.opacity) === 0 ||
        style.visibility === 'hidden' ||
        style.display === 'none'
      ) {
        return false;
      }
    }
    return true;
  };

  const find = (target) => {
    if (!document.body) return null;
    if (target.buttons) {
      const shown = new Map();
      // `within`: only inside that element (the live app's #root); `links`:
      // links count as buttons (Home written into the page).
      // `without`: only once no element matches that selector (Home written into the page).
      if (target.without && document.querySelector(target.without)) return null;
      const scope = target.within ? document.querySelector(target.within) : document;
      const selector = target.links ? '[role="button"], a[href]' : '[role="button"]';
      for (const el of scope ? scope.querySelectorAll(selector) : []) {
        const name = (el.getAttribute('aria-label') || el.textContent || '').trim();
        if (target.buttons.includes(name) && !shown.has(name) && onScreen(el)) shown.set(name, el);
      }
      return shown.size === target.buttons.length ? shown.get(target.buttons[0]) : null;
    }
    const texts = target.texts ? new Set(target.texts) : null;
    const pattern = target.pattern ? new RegExp(target.pattern) : null;
    const none = target.none ? new RegExp(target.none) : null;
    let found = null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.data.trim()) continue;
      const text = (el.textContent || '').trim();
      if (none && none.test(text) && onScreen(el)) return null;
      if (
        !found &&
        ((texts && texts.has(text)) || (pattern && pattern.test(text))) &&
        onScreen(el)
      ) {
        if (!none) return el;
        found = el;
      }
    }
    return found;
  };

  const bench = { lastTap: null, lastKey: null, marks: {} };
  // Looks once now and then once every frame, until the target shows; notes the time.
  bench.watch = (name, target) => {
    delete bench.marks[name];
    const tick = () => {
      if (find(target)) bench.marks[name] = performance.now();
      else requestAnimationFrame(tick);
    };
    tick();
  };
  bench.center = (target) => {
    const el = find(target);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  bench.scroller = () => {
    const list = document.querySelector('[data-testid="flight-list"]');
    const candidates = list ? [list, ...list.querySelectorAll('*')] : [];
    return (
      candidates.find(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(el).overflowY) &&
          onScreen(el),
      ) || null
    );
  };
  addEventListener(
    'pointerdown',
    (event) => {
      bench.lastTap = event.timeStamp;
    },
    true,
  );
  addEventListener(
    'keydown',
    (event) => {
      bench.lastKey = event.timeStamp;
    },
    true,
  );
  // The page's own paint figures: first and largest contentful paint, the
  // layout shifts, and from each tap's touch to the first frame after its click.
  bench.paint = { fcp: null, lcp: null, shift: 0, tapFrame: null };
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
      });
    } catch {
      // A browser without that entry type leaves its figure null.
    }
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') bench.paint.fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    bench.paint.lcp = entry.startTime;
  });
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) bench.paint.shift += entry.value;
  });
  addEventListener(
    'click',
    () => {
      const touched = bench.lastTap;
      requestAnimationFrame((frame) => {
        if (touched !== null) bench.paint.tapFrame = frame - touched;
      });
    },
    true,
  );
  window.__bench = bench;
  if (startTarget) bench.watch('start', startTarget);
  for (const [name, target] of Object.entries(watches ?? {})) bench.watch(name, target);
}

/**
 * Installed before the page's own scripts: the page's wall clock (`Date`)
 * reads `at` (epoch ms) when the page starts and runs on from there. Timers,
 * animation frames and `performance.now()` stay the browser's own, so the
 * probe's frames and times are real ones (a fake clock that drives timers
 * and frames itself would time its own ticks).
 */
export function shiftClock(at) {
  const RealDate = Date;
  const shift = at - RealDate.now();
  const now = () => RealDate.now() + shift;
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length ? args : [now()], newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
}

/**
 * Scrolls the list of flight rows on screen from the top over its first
 * `rows` rows (or to its end) by a fixed `step` of CSS pixels each frame: a steady speed of `step` times the frame
 * rate while no frame is late. Notes every frame interval, the frames that
 * never came (a gap of n frame intervals drops n - 1), and the blank rows: at
 * each frame, before the next step, the places of rows wholly inside the
 * list's box where no flight row is drawn, i.e. what the last frame showed.
 */
export async function scrollSteadily({ step, rows }) {
  const el = window.__bench.scroller();
  if (!el) throw new Error('No scrolling list on screen');
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const ROW = '[data-testid="flight-row"]';
  const firstRow = el.querySelector(ROW);
  if (!firstRow) throw new Error('No flight row in the list');
  const rowHeight = firstRow.getBoundingClientRect().height;

  // The display's frame interval, from an idle half second.
  el.scrollTop = 0;
  const idle = [];
  let last = await nextFrame();
  for (let i = 0; i < 30; i += 1) {
    const t = await nextFrame();
    idle.push(t - last);
    last = t;
  }
  idle.sort((a, b) => a - b);
  const frameMs = idle[Math.floor(idle.length / 2)];

  const box = el.getBoundingClientRect();
  const blankNow = () => {
    const top = el.scrollTop;
    const first = Math.ceil(top / rowHeight);
    const end = Math.floor((top + el.clientHeight) / rowHeight);
    let blank = 0;
    for (let row = first; row < end; row += 1) {
      const y = box.top + (row + 0.5) * rowHeight - top;
      const hit = document.elementFromPoint(box.left + 2, y);
      if (!hit || !hit.closest(ROW)) blank += 1;
    }
    return blank;
  };

  const intervals = [];
  let dropped = 0;
  let blankRows = 0;
  let blankFrames = 0;
  let y = 0;
  // Rows of fixed height give the list its full height at once; it is read
  // again only at the end.
  const goal = rows * rowHeight;
  let distance = Math.min(goal, el.scrollHeight - el.clientHeight);
  const start = await nextFrame();
  last = start;
  for (;;) {
    if (y >= distance) distance = Math.min(goal, el.scrollHeight - el.clientHeight);
    y = Math.min(distance, y + step);
    el.scrollTop = y;
    const t = await nextFrame();
    const gap = t - last;
    last = t;
    intervals.push(gap);
    dropped += Math.max(0, Math.round(gap / frameMs) - 1);
    const blank = blankNow();
    blankRows += blank;
    if (blank) blankFrames += 1;
    if (y >= distance && Math.min(goal, el.scrollHeight - el.clientHeight) <= distance) break;
  }
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    distance: y,
    durationMs: last - start,
    frameMs,
    frames: intervals.length,
    dropped,
    expected: intervals.length + dropped,
    p95Ms: sorted[Math.max(0, Math.ceil(sorted.length * 0.95) - 1)],
    worstMs: sorted.at(-1),
    blankRows,
    blankFrames,
    rowHeight,
    reachedEnd: el.scrollTop >= Math.min(goal, el.scrollHeight - el.clientHeight) - 1,
  };
}
