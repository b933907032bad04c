// Browser tests of the looks: while the browser asks for more contrast and in
// the dark look, in the three languages, axe-core finds no text that falls
// short on any screen (the standard look is checked with every rule in a11y.test.mjs).
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

import { e2e, expectOnScreen, setupApp } from './harness.mjs';
import { PLAIN_SCREENS, SCREENS, showInApp, showScreen } from './screens.mjs';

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

/** The header bar's colour: the look in use shows in it. */
const headerColour = (page) =>
  page
    .getByRole('banner')
    .locator('visible=true')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/** Waits until a header bar on the page has the colour `want`. */
const showsHeader = (page, want) =>
  page.waitForFunction(
    (colour) =>
      [...document.querySelectorAll('[role=banner]')].some(
        (el) => getComputedStyle(el).backgroundColor === colour,
      ),
    want,
  );

/** The dark look's header green (the palette's `header`). */
const DARK_HEADER = 'rgb(0, 113, 63)';

/** The looks checked beside the standard one (`a11y.test.mjs`), each with its header green. */
const LOOKS = [
  { name: 'more contrast', media: { contrast: 'more' }, header: 'rgb(0, 103, 57)' },
  { name: 'dark look', media: { colorScheme: 'dark' }, header: DARK_HEADER },
];

for (const look of LOOKS) {
  for (const mini of ['tm', 'ru', 'en']) {
    e2e(
      `${look.name} (${mini}): no screen has a text below its contrast ratio`,
      async ({ keep }) => {
        const { page } = await app.open({
          ...look.media,
          storage: { lang: JSON.stringify({ mini }) },
        });
        keep(page);
        await expectOnScreen(page.getByRole('main').locator('visible=true').first());
        const found = [];
        for (const screen of PLAIN_SCREENS) {
          await showInApp(page, screen);
          found.push(...(await contrastFindings(page)).map((f) => `${screen.name}: ${f}`));
        }
        assert.deepEqual(found, []);
        // What was checked is that look.
        await showsHeader(page, look.header);
      },
      { timeout: 240000 },
    );
  }

  e2e(
    `${look.name}: the open drawer, the pickers and the feedback errors`,
    async ({ keep }) => {
      const found = [];
      for (const screen of SCREENS.filter((row) => row.then)) {
        const { page } = await showScreen(app.open, screen, { ...look.media, keep });
        found.push(...(await contrastFindings(page)).map((f) => `${screen.name}: ${f}`));
      }
      assert.deepEqual(found, []);
    },
    { timeout: 240000 },
  );
}

e2e('the look chosen in Settings holds across starts and over the system', async ({ keep }) => {
  const { page } = await app.open({ path: '/settings' });
  keep(page);
  const row = (name) => page.getByRole('button', { name }).locator('visible=true').first();
  await expectOnScreen(row(/^Appearance System/));
  const light = await headerColour(page);
  await row(/^Appearance/).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Dark', exact: true }).click();
  await expectOnScreen(row(/^Appearance Dark/));
  assert.equal(await headerColour(page), DARK_HEADER);
  // A new start, with the system asking for the light look: the choice holds.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.reload();
  await expectOnScreen(row(/^Appearance Dark/));
  assert.equal(await headerColour(page), DARK_HEADER);
  // Back to the system's look.
  await row(/^Appearance/).click();
  await page.getByRole('dialog').getByRole('button', { name: 'System', exact: true }).click();
  await expectOnScreen(row(/^Appearance System/));
  assert.equal(await headerColour(page), light);
  // The system's look follows the system at once.
  await page.emulateMedia({ colorScheme: 'dark' });
  await showsHeader(page, DARK_HEADER);
});
