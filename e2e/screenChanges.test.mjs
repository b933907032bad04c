// Browser test of going from screen to screen: once the app has been up for a
// moment, every frame has a header bar, whichever way the next screen opens.
import assert from 'node:assert/strict';

import { headerFrames, pieceSettled, watchHeaderFrames } from '../tools/headerFrames.mjs';

import {
  e2e,
  expectOnScreen,
  expectPath,
  heading,
  pieceAddress,
  PIECES,
  setupApp,
  tap,
} from './harness.mjs';

const app = setupApp();

// [what is tapped in turn, what shows once the screen is there]
const CHANGES = [
  [['NEWS'], (page) => heading(page, 'News')],
  [['Back'], (page) => page.getByRole('button', { name: 'NEWS', exact: true }).last()],
  [['Menu', 'Online table'], (page) => page.getByRole('button', { name: 'Direction: Arrival' })],
  [
    ['Menu', 'Services of Airport'],
    (page) => page.getByRole('button', { name: 'Business lounge' }),
  ],
  [['Business lounge'], (page) => page.getByTestId('service-document').first()],
  [['Back'], (page) => page.getByRole('button', { name: 'Business lounge' })],
  [['Menu', 'Home'], (page) => page.getByRole('button', { name: 'ONLINE TABLE', exact: true })],
];

for (const colorScheme of ['light', 'dark']) {
  e2e(`no frame without a header bar from screen to screen (${colorScheme})`, async ({ keep }) => {
    const { page } = await app.open({ colorScheme });
    keep(page);
    await pieceSettled(page, PIECES.screens);
    await page.evaluate(watchHeaderFrames);
    for (const [taps, shows] of CHANGES) {
      for (const name of taps) await tap(page, name);
      await expectOnScreen(shows(page));
    }
    const frames = await headerFrames(page);
    assert.ok(frames.frames > CHANGES.length, `only ${frames.frames} frames looked at`);
    assert.equal(frames.blank, 0, `${frames.blank} frames without a header bar`);
  });
}

// [what is tapped before the screens' code has come, where it ends, what shows there]
const EARLY_TAPS = [
  [['NEWS'], '/news', (page) => heading(page, 'News')],
  // A second tap, through the drawer, while the first waits: the second wins.
  [
    ['NEWS', 'Menu', 'Online table'],
    '/board',
    (page) => page.getByRole('button', { name: 'Direction: Arrival' }),
  ],
];

for (const [taps, path, shows] of EARLY_TAPS) {
  e2e(
    `a tap before the screens' code has come keeps Home up: ${taps.join(' > ')}`,
    async ({ keep }) => {
      const { page, context } = await app.open({ serviceWorkers: 'block' });
      keep(page);
      let release = () => {};
      const held = new Promise((resolve) => (release = resolve));
      await context.route(pieceAddress(PIECES.screens), (route) =>
        held.then(() => route.continue()),
      );
      await page.reload();
      await page.getByTestId('splash').waitFor({ state: 'detached' });
      await page.evaluate(watchHeaderFrames);
      for (const name of taps) await tap(page, name);
      // Home stays, its spinner says the screen is on its way.
      await expectOnScreen(page.getByTestId('screen-loading'));
      await expectOnScreen(page.getByRole('button', { name: 'ONLINE TABLE', exact: true }));
      release();
      await expectOnScreen(shows(page));
      await expectPath(page, path);
      const frames = await headerFrames(page);
      assert.equal(frames.blank, 0, `${frames.blank} frames without a header bar`);
    },
  );
}
