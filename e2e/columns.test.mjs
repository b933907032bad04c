// Browser tests of wide windows: the content keeps to a column, the board is a
// table within it, body text keeps a readable measure, and a window made
// narrow gets the phone's layout back without a reload.
import assert from 'node:assert/strict';

import { e2e, expectOnScreen, setupApp } from './harness.mjs';

const app = setupApp();

const DESKTOP = { width: 1920, height: 1080 };
/** The widest the board's column is, in CSS pixels at the standard text size. */
const TABLE_COLUMN = 1000;
/** The most characters a line of body text may hold. */
const MEASURE = 75;
const SLACK = 1;

/** The boxes of the texts inside an element, each with its text. */
const textBoxes = (locator) =>
  locator.evaluate((root) => {
    const boxes = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // An icon's glyph (the row's follow star) is a picture, not a text.
      if (!node.textContent.trim() || node.parentElement.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        boxes.push({ text: node.textContent, left: r.left, right: r.right, top: r.top });
      }
    }
    return boxes;
  });

/** The first flight row wholly in the window, once there is one. */
const rowOnScreen = async (page) => {
  const found = await page.waitForFunction(() => {
    const rows = [...document.querySelectorAll('[data-testid="flight-row"]')];
    const at = rows.findIndex((el) => {
      const r = el.getBoundingClientRect();
      const list = el.closest('[data-testid="flight-list"]')?.getBoundingClientRect();
      return (
        list && r.height > 0 && r.top >= list.top && r.bottom <= Math.min(list.bottom, innerHeight)
      );
    });
    return at >= 0 ? at : null;
  });
  return page.getByTestId('flight-row').nth(await found.jsonValue());
};

const boxOf = (locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON());

/** The shown column of the screen. */
const column = (page) => page.getByTestId('column').locator('visible=true').first();

e2e(
  '1920 px wide: a board row is one line of columns, every text within the column',
  async ({ keep }) => {
    const { page } = await app.open({ viewport: DESKTOP, path: '/board' });
    keep(page);
    const row = await rowOnScreen(page);
    const frame = await boxOf(column(page));
    assert.ok(frame.width <= TABLE_COLUMN + SLACK, `the column is ${frame.width} px wide`);
    assert.ok(
      Math.abs(frame.left - (DESKTOP.width - frame.right)) <= SLACK,
      `the column stands from ${frame.left} to ${frame.right}`,
    );
    await expectOnScreen(page.getByText('Airline', { exact: true }));
    const texts = await textBoxes(row);
    assert.ok(texts.length >= 5, `${texts.length} texts in the row`);
    for (const t of texts) {
      assert.ok(
        t.left >= frame.left - SLACK && t.right <= frame.right + SLACK,
        `"${t.text}" from ${t.left} to ${t.right}`,
      );
    }
    // One line: every text starts on the row's first line, from left to right.
    const tops = new Set(texts.map((t) => Math.round(t.top)));
    assert.equal(tops.size, 1, `texts start at ${[...tops].join(', ')}`);
  },
);

e2e('1920 px wide: a line of a news text holds at most about 75 characters', async ({ keep }) => {
  const { page } = await app.open({ viewport: DESKTOP, path: '/news' });
  keep(page);
  await page.getByRole('button', { name: 'New passenger gallery opens' }).click();
  const text = page
    .getByTestId('news-page')
    .locator('visible=true')
    .getByText(/^Korvela airport has opened/);
  await expectOnScreen(text);
  const characters = await text.evaluate((el) => {
    // How many of the text's own characters, at their mean width, its box holds in a line.
    const canvas = document.createElement('canvas').getContext('2d');
    canvas.font = getComputedStyle(el).font;
    const sample = el.textContent;
    return el.getBoundingClientRect().width / (canvas.measureText(sample).width / sample.length);
  });
  assert.ok(characters <= MEASURE + 5, `a line holds ${characters.toFixed(0)} characters`);
  assert.ok(characters >= 45, `a line holds only ${characters.toFixed(0)} characters`);
});

e2e(
  'a window narrowed from 1920 to 390 px gets the phone layout, without a reload',
  async ({ keep }) => {
    const { page } = await app.open({ viewport: DESKTOP, path: '/board' });
    keep(page);
    await expectOnScreen(page.getByText('Airline', { exact: true }));
    await page.evaluate(() => {
      window.notReloaded = true;
    });

    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByText('Airline', { exact: true }).waitFor({ state: 'hidden' });
    const row = await rowOnScreen(page);
    assert.equal(await page.evaluate(() => window.notReloaded), true);
    const frame = await boxOf(column(page));
    assert.ok(Math.abs(frame.width - 390) <= SLACK, `the column is ${frame.width} px wide`);
    // Two lines a side: the time over the flight at the left, the route at the right.
    const [time, detail, route] = await textBoxes(row);
    assert.ok(detail.top > time.top, `"${detail.text}" beside "${time.text}"`);
    assert.ok(
      route.left > frame.left + frame.width / 2 - SLACK,
      `"${route.text}" at ${route.left}`,
    );

    // And back: the table again, still the same page.
    await page.setViewportSize(DESKTOP);
    await expectOnScreen(page.getByText('Airline', { exact: true }));
    assert.equal(await page.evaluate(() => window.notReloaded), true);
  },
);
