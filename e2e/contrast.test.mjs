// Browser tests of the contrast theme: while the browser asks for more
// contrast, axe-core finds no text that falls short on any screen.
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

import { e2e, setupApp } from './harness.mjs';
import { SCREENS, showScreen } from './screens.mjs';

const app = setupApp();

/** The colour-contrast findings of axe on the page, one line each. */
async function contrastFindings(page) {
  const { violations } = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    // Pages of the airport site are the site's own look, not the app's.
    .exclude('iframe')
    .analyze();
  return violations.flatMap((v) =>
    v.nodes.map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? v.help}`),
  );
}

for (const screen of SCREENS) {
  e2e(`more contrast: ${screen.name} has no text below its contrast ratio`, async ({ keep }) => {
    const { page } = await showScreen(app.open, screen, { contrast: 'more', keep });
    assert.deepEqual(await contrastFindings(page), []);
  });
}

e2e('the standard look is the one asked for without the setting', async ({ keep }) => {
  // The board's waiting status is light grey on white: the check sees it.
  const board = SCREENS.find((screen) => screen.path === '/board');
  const { page } = await showScreen(app.open, board, { keep });
  assert.ok((await contrastFindings(page)).length > 0);
});
