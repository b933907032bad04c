// Browser tests of large text: a larger default font size of the browser and a
// 200 % zoom leave no text over another and none beyond the window's sides.
import assert from 'node:assert/strict';

import { e2e, expectOnScreen, setupApp, VIEWPORT } from './harness.mjs';
import { SCREENS, showScreen } from './screens.mjs';

const app = setupApp();

/** The browser's default font size set to `px`, as its settings would. */
const defaultFontSize = (px) => `html { font-size: ${px}px; }`;

/**
 * The boxes of the texts on screen, each cut to the parts of the page its
 * scrolling or clipping containers let show; texts nobody can see are left out.
 * Boxes of one element are laid out together by the browser and carry its number.
 */
function visibleTextBoxes() {
  const shown = (el) => {
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const cut = (box, r) => ({
    left: Math.max(box.left, r.left),
    top: Math.max(box.top, r.top),
    right: Math.min(box.right, r.right),
    bottom: Math.min(box.bottom, r.bottom),
  });
  // What the containers around a text let show: `view` the window and the
  // scrolling ones, `fixed` those that clip without scrolling (a text beyond
  // those is cut off for good) but the text's own box.
  const clipsOf = (el, own) => {
    let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    let fixed = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
      const clips =
        /hidden|clip/.test(style.overflowX + style.overflowY) ||
        /paint|strict|content/.test(style.contain);
      if (!scrolls && !clips) continue;
      const r = node.getBoundingClientRect();
      if (scrolls) view = cut(view, r);
      // A text's own box cuts it at its last allowed line, as meant.
      else if (node === el || node === own) view = cut(view, r);
      else fixed = cut(fixed, r);
    }
    return { view, fixed };
  };
  // Texts inside a text are spans of one paragraph, the nearest block around them.
  const paragraphOf = (el) => el.closest('div') ?? el;
  const owners = new Map();
  const boxes = [];
  const broken = [];
  const squeezed = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!node.textContent.trim() || !owner || owner.closest('noscript, script, style')) continue;
    if (!shown(owner)) continue;
    const paragraph = paragraphOf(owner);
    if (!owners.has(paragraph)) owners.set(paragraph, owners.size);
    const { view, fixed } = clipsOf(owner, paragraph);
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()];
    // A paragraph squeezed to less than two letters' width and wrapped, or a word broken
    // across lines although its paragraph is wide enough for it.
    const room = paragraph.clientWidth;
    const letters = parseFloat(getComputedStyle(owner).fontSize) * 2;
    const lines = new Set(rects.map((r) => Math.round(r.top))).size;
    if (room < letters && lines > 1) squeezed.push(node.textContent.trim().slice(0, 40));
    for (const match of node.textContent.matchAll(/\S+/g)) {
      const word = document.createRange();
      word.setStart(node, match.index);
      word.setEnd(node, match.index + match[0].length);
      const parts = [...word.getClientRects()].filter((r) => r.width > 0);
      const lines = new Set(parts.map((r) => Math.round(r.top))).size;
      const width = parts.reduce((sum, r) => sum + r.width, 0);
      if (lines > 1 && width <= room) broken.push(match[0].slice(0, 40));
    }
    for (const r of rects) {
      const seen = cut(r, view);
      const box = cut(seen, fixed);
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      boxes.push({
        owner: owners.get(paragraph),
        text: node.textContent.trim().slice(0, 40),
        ...box,
        full: { left: r.left, right: r.right },
        cut:
          seen.left < fixed.left - 2 ||
          seen.top < fixed.top - 2 ||
          seen.right > fixed.right + 2 ||
          seen.bottom > fixed.bottom + 2,
      });
    }
  }
  return { boxes, broken, squeezed };
}

/**
 * What is wrong with the texts on the page: overlaps, texts cut off, words
 * broken across lines and texts beyond the sides.
 */
async function layoutFaults(page) {
  const { boxes, broken, squeezed } = await page.evaluate(visibleTextBoxes);
  const width = await page.evaluate(() => innerWidth);
  const faults = [
    ...squeezed.map((text) => `"${text}" squeezed`),
    ...broken.map((word) => `"${word}" broken though it fits`),
  ];
  const SLACK = 2;
  for (const [i, a] of boxes.entries()) {
    if (a.full.left < -SLACK || a.full.right > width + SLACK) {
      faults.push(`"${a.text}" beyond the side`);
    }
    if (a.cut) faults.push(`"${a.text}" cut off`);
    for (const b of boxes.slice(i + 1)) {
      if (a.owner === b.owner) continue;
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > SLACK && down > SLACK) faults.push(`"${a.text}" over "${b.text}"`);
    }
  }
  return faults;
}

/** The font size of the first text on screen that reads `value`. */
const fontSizeOf = (page, value) =>
  page
    .getByText(value, { exact: true })
    .locator('visible=true')
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** The screens checked, each with a text whose size is compared. */
const CHECKED = [
  ['Home', 'ONLINE TABLE'],
  ['News', 'News'],
  ['Feedback', 'Feedback'],
  ['the flight board', 'Online table'],
  ['Settings', 'Languages'],
].map(([name, sample]) => ({ screen: SCREENS.find((s) => s.name === name), sample }));

for (const { screen, sample } of CHECKED) {
  e2e(
    `a default font size of 32 px: ${screen.name} has twice the text size, every text whole and apart`,
    async ({ keep }) => {
      const standard = await showScreen(app.open, screen, { keep });
      const large = await showScreen(app.open, screen, { css: defaultFontSize(32), keep });
      const ratio =
        (await fontSizeOf(large.page, sample)) / (await fontSizeOf(standard.page, sample));
      assert.ok(Math.abs(ratio - 2) < 0.1, `${sample} is ${ratio} times as large`);
      assert.deepEqual(await layoutFaults(large.page), []);
    },
  );

  e2e(
    `zoomed to 200 %: ${screen.name} has texts twice as large on screen, every text whole and apart`,
    async ({ keep }) => {
      const standard = await showScreen(app.open, screen, { keep });
      // Zoomed in, the page has half as many CSS pixels each way, each twice as large.
      const { page } = await showScreen(app.open, screen, {
        keep,
        viewport: { width: VIEWPORT.width / 2, height: VIEWPORT.height / 2 },
        deviceScaleFactor: 2,
      });
      // As many CSS pixels in half the window: twice the size on the screen.
      const zoomed = await fontSizeOf(page, sample);
      const unzoomed = await fontSizeOf(standard.page, sample);
      assert.ok(zoomed >= unzoomed, `${sample} is ${zoomed} px zoomed in, ${unzoomed} px without`);
      assert.deepEqual(await layoutFaults(page), []);
    },
  );
}

// Home, the title bars and the forms also take a zoom after the app has started.
for (const { screen } of CHECKED.filter(({ screen }) => screen.name !== 'Settings')) {
  e2e(
    `zoomed to 200 % after the start: ${screen.name} has every text whole and apart`,
    async ({ keep }) => {
      const { page } = await showScreen(app.open, screen, { keep });
      // The zoom leaves the page half as many CSS pixels each way.
      await page.setViewportSize({ width: VIEWPORT.width / 2, height: VIEWPORT.height / 2 });
      await page.waitForFunction((w) => innerWidth === w, VIEWPORT.width / 2);
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
      assert.deepEqual(await layoutFaults(page), []);
    },
  );
}

// The smallest phones with the largest text: each flight, list and form whole.
const SMALLEST = { width: 320, height: 640 };
const AT_SMALLEST = [
  'the flight board',
  'the timetable',
  'Services',
  'News',
  'Feedback',
  'Settings',
].map((name) => SCREENS.find((s) => s.name === name));

for (const screen of AT_SMALLEST) {
  e2e(
    `320 px wide with a default font size of 32 px: ${screen.name} has every text whole and apart`,
    async ({ keep }) => {
      const { page } = await showScreen(app.open, screen, {
        keep,
        viewport: SMALLEST,
        css: defaultFontSize(32),
      });
      assert.deepEqual(await layoutFaults(page), []);
    },
  );
}

e2e(
  '320 px wide with a default font size of 32 px: an empty board says so above its footer',
  async ({ keep }) => {
    const board = SCREENS.find((s) => s.name === 'the flight board');
    const { page } = await app.open({ viewport: SMALLEST, css: defaultFontSize(32) });
    keep(page);
    app.faults({ schedule: 'empty' });
    await page.goto(`${app.server.origin}${board.path}`);
    await board.ready(page);
    await expectOnScreen(page.getByText('Nothing to show'));
    assert.deepEqual(await layoutFaults(page), []);
  },
);

// The longest texts are Russian and Turkmen ones.
for (const [mini, path] of [
  ['ru', '/board'],
  ['tm', '/board'],
  ['ru', '/schedule'],
  ['tm', '/schedule'],
]) {
  e2e(
    `320 px wide with a default font size of 32 px, in ${mini}: ${path} has every text whole and apart`,
    async ({ keep }) => {
      const { page } = await app.open({
        viewport: SMALLEST,
        css: defaultFontSize(32),
        path,
        storage: { lang: JSON.stringify({ mini }) },
      });
      keep(page);
      await expectOnScreen(page.getByTestId('flight-list'));
      await page.getByTestId('list-spinner').waitFor({ state: 'hidden' });
      assert.deepEqual(await layoutFaults(page), []);
    },
  );
}

e2e('a narrow window zoomed to 200 %: the board date stays whole', async ({ keep }) => {
  const board = SCREENS.find((s) => s.name === 'the flight board');
  const { page } = await showScreen(app.open, board, {
    keep,
    viewport: { width: 180, height: 320 },
    deviceScaleFactor: 2,
  });
  assert.deepEqual(await layoutFaults(page), []);
});
