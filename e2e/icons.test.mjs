// Browser test of the icon font: a connection lost right after the start
// leaves no error behind, and the icons come once it is back.
import assert from 'node:assert/strict';

import { button, e2e, expectOnScreen, setupApp } from './harness.mjs';

const app = setupApp();

e2e(
  'the icon font fails offline without an error, and the icons come back online',
  async ({ keep }) => {
    // Without the service worker, which would serve the font from its cache.
    const { context, page } = await app.open({ serviceWorkers: 'block' });
    keep(page);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let refused = 0;
    await context.route(/\.ttf(\?|$)/, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    // The drawer's rows draw icons: the font is asked for, and fails.
    await button(page, 'Menu').click();
    await expectOnScreen(button(page, 'Online table'));
    const deadline = Date.now() + 10000;
    while (refused < 2 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    assert.ok(refused >= 2, `the font was asked for ${refused} times while offline`);
    assert.equal(await page.getByTestId('icon-home').count(), 0, 'an icon drawn without its font');

    await context.unroute(/\.ttf(\?|$)/);
    await expectOnScreen(page.getByTestId('icon-home').first(), { timeout: 15000 });
    assert.ok(await page.evaluate(() => document.fonts.check('16px AppIcons')));
    assert.deepEqual(errors, []);
  },
);
