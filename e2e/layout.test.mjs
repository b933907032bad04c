// Browser tests of the layout: touch targets large enough on every screen,
// windows that are not a portrait phone, and the focus ring only for keys.
import assert from 'node:assert/strict';

import { button, e2e, expectOnScreen, setupApp } from './harness.mjs';
import { SCREENS, showScreen } from './screens.mjs';

const app = setupApp();

const SMALL_PHONE = { width: 360, height: 640 };
/** The least size of a touch target each way, in CSS pixels (WCAG 2.2, 2.5.8). */
const LEAST = 24;

/** Every touch target on screen (not inert, not hidden, in the window) and its size. */
const touchTargets = (page) =>
  page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"]';
    const found = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[inert]') || el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
      let shown = true;
      for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (Number(style.opacity) === 0 || style.visibility === 'hidden') shown = false;
      }
      if (!shown) continue;
      const name =
        el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent;
      found.push({ name: (name ?? '').slice(0, 40), width: r.width, height: r.height });
    }
    return found;
  });

for (const screen of SCREENS) {
  e2e(`${screen.name}: every touch target is at least 24 × 24`, async ({ keep }) => {
    const { page } = await showScreen(app.open, screen, { keep, viewport: SMALL_PHONE });
    const targets = await touchTargets(page);
    assert.ok(targets.length > 0, 'no touch target found');
    const small = targets
      .filter((t) => t.width < LEAST - 0.5 || t.height < LEAST - 0.5)
      .map((t) => `"${t.name}" ${t.width.toFixed(1)} × ${t.height.toFixed(1)}`);
    assert.deepEqual(small, []);
  });
}

e2e(
  'the drawer: each row reacts over its whole height, with no gap between rows',
  async ({ keep }) => {
    const drawer = SCREENS.find((screen) => screen.name === 'the open drawer');
    const { page } = await showScreen(app.open, drawer, { keep, viewport: SMALL_PHONE });
    const rows = await page
      .getByRole('navigation')
      .locator('visible=true')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons
          .map((b) => b.getBoundingClientRect())
          .filter((r) => r.width > innerWidth / 2)
          .map((r) => ({ top: r.top, bottom: r.bottom })),
      );
    assert.ok(rows.length >= 8, `${rows.length} rows`);
    for (const [i, row] of rows.slice(1).entries()) {
      assert.ok(
        row.top - rows[i].bottom < 1,
        `a gap of ${row.top - rows[i].bottom} px above row ${i + 2}`,
      );
    }
  },
);

/** The box of an element, as the page lays it out. */
const box = (locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON());

const WINDOWS = [
  { name: 'a desktop window', viewport: { width: 1366, height: 768 } },
  { name: 'a landscape phone', viewport: { width: 915, height: 412 } },
  {
    name: 'a portrait phone zoomed to 200 %',
    viewport: { width: 206, height: 457 },
    deviceScaleFactor: 2,
  },
];

for (const { name, ...options } of WINDOWS) {
  e2e(
    `${name}: Home shows all its buttons, and the bars keep a phone's height`,
    async ({ keep }) => {
      const { page } = await app.open(options);
      keep(page);
      const home = SCREENS.find((screen) => screen.name === 'Home');
      await home.ready(page);
      const menu = page.getByRole('main').locator('visible=true').first();
      const buttons = menu.getByRole('button');
      assert.equal(await buttons.count(), 7);
      const last = buttons.last();
      // Zoomed in, the buttons scroll; elsewhere all seven are in the window at once.
      if (!options.deviceScaleFactor) {
        const { bottom } = await box(last);
        assert.ok(bottom <= options.viewport.height, `the last button ends at ${bottom}`);
      }
      await last.scrollIntoViewIfNeeded();
      await expectOnScreen(last);
      // Home's bar is 9.54 % of a phone's 680 design pixels, an inner screen's 8.72 %.
      const homeBar = await box(page.getByRole('banner').locator('visible=true').first());
      assert.ok(homeBar.height >= 0.0954 * 680 - 1, `Home's bar is ${homeBar.height} high`);
      await last.click();
      const title = page
        .getByRole('heading', { name: 'Information services' })
        .locator('visible=true');
      await expectOnScreen(title.first());
      const bar = await box(page.getByRole('banner').locator('visible=true').last());
      assert.ok(bar.height >= 0.0872 * 680 - 1, `the title bar is ${bar.height} high`);
      const titleBox = await box(title.first());
      assert.ok(
        titleBox.top >= bar.top - 1 && titleBox.bottom <= bar.bottom + 1,
        'the title is in its bar',
      );
    },
  );
}

/** The outline the focused element is drawn with. */
const focusOutline = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    const style = getComputedStyle(el);
    return {
      label: el.getAttribute('aria-label') ?? el.textContent,
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });

/** Waits until focus is on the element named `label`, and gives its outline. */
async function focusOn(page, label) {
  await page.waitForFunction(
    (name) =>
      (document.activeElement?.getAttribute('aria-label') ??
        document.activeElement?.textContent) === name,
    label,
  );
  return focusOutline(page);
}

e2e(
  'the title takes focus on every screen; its ring shows only after keys were used',
  async ({ keep }) => {
    const { page } = await app.open();
    keep(page);
    // At the start, before any input: focus on Home's logo, no ring.
    assert.deepEqual(await focusOn(page, 'Korvela'), { label: 'Korvela', ring: false });
    // A tap or a click on a button: the new screen's title has the focus, without a ring.
    await button(page, 'NEWS').click();
    assert.deepEqual(await focusOn(page, 'News'), { label: 'News', ring: false });
    // From the keyboard: the title of the screen the keys opened is ringed.
    await page.goBack();
    await focusOn(page, 'Korvela');
    await button(page, 'SCHEDULE').focus();
    await page.keyboard.press('Enter');
    assert.deepEqual(await focusOn(page, 'Schdeule'), { label: 'Schdeule', ring: true });
    // On the green bar and on the body alike, the ring is two lines of 2 px: white, then black.
    for (const name of ['Back', 'Direction: Arrival']) {
      await page.getByRole('button', { name, exact: true }).locator('visible=true').first().focus();
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement);
        return [style.outlineWidth, style.outlineOffset, style.outlineColor, style.boxShadow];
      });
      assert.deepEqual(ring, ['2px', '2px', 'rgb(0, 0, 0)', 'rgb(255, 255, 255) 0px 0px 0px 2px']);
    }
  },
);
