// Browser test of going from screen to screen: once the app has been up for a
// moment, every frame has a header bar, whichever way the next screen opens.
import assert from 'node:assert/strict';

import { headerFrames, pieceSettled, watchHeaderFrames } from '../tools/headerFrames.mjs';

import { e2e, expectOnScreen, heading, PIECES, setupApp, tap } from './harness.mjs';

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
