import assert from 'node:assert/strict';

import {
  button,
  e2e,
  expectOffScreen,
  expectOnScreen,
  setupApp,
  tapAll,
  text,
} from './harness.mjs';

const app = setupApp();

const STRIP = 'No connection, pull to refresh the list';

/**
 * The content screens: how to reach each from Home, a row of the demo
 * fixtures that shows once loaded, and how to leave and come back.
 */
const SCREENS = {
  news: { path: ['NEWS'], row: 'Business lounge reopens', back: ['Back', 'NEWS'] },
  services: {
    path: ['SERVICES OF AIRPORT'],
    row: 'Parking',
    back: ['Back', 'SERVICES OF AIRPORT'],
  },
  phone: {
    path: ['INFORMATION SERVICES'],
    row: '+993 12 000111',
    back: ['Back', 'INFORMATION SERVICES'],
  },
  offices: {
    path: ['PASSENGERS', 'Ticket sales'],
    row: 'Gulf Meridian',
    back: ['Back', 'Ticket sales'],
  },
};

async function openScreen(keep, key, options) {
  const { page, context } = await app.open(options);
  keep(page);
  await tapAll(page, SCREENS[key].path);
  return { page, context };
}

for (const [key, { row }] of Object.entries(SCREENS)) {
  e2e(`${key}: online, the fresh list without the strip`, async ({ keep }) => {
    const { page } = await openScreen(keep, key);
    await expectOnScreen(key === 'phone' ? text(page, row) : button(page, row));
    await expectOffScreen(text(page, STRIP));
  });

  e2e(`${key}: offline after one good visit, the saved list under the strip`, async ({ keep }) => {
    const { page, context } = await openScreen(keep, key);
    const shown = key === 'phone' ? text(page, row) : button(page, row);
    await expectOnScreen(shown);
    await context.setOffline(true);
    await tapAll(page, SCREENS[key].back);
    await expectOnScreen(text(page, STRIP));
    await expectOnScreen(shown);
  });
}

e2e('news: after a failure, Refresh loads the list again and keeps the focus', async ({ keep }) => {
  const { page } = await app.open();
  keep(page);
  app.faults({ news: 'down' });
  await tapAll(page, SCREENS.news.path);
  // Online, the strip says what the server did.
  const failed = text(page, "The airport's server did not answer; nothing saved to show");
  await expectOnScreen(failed);
  app.faults({});
  const refresh = button(page, 'Refresh');
  await refresh.focus();
  await page.keyboard.press('Enter');
  await expectOnScreen(button(page, 'Business lounge reopens'));
  await expectOffScreen(failed);
  assert.equal(await refresh.evaluate((node) => node === document.activeElement), true);
});

e2e('news: an answer with status 500 and a good body counts as fresh', async ({ keep }) => {
  const { page } = await app.open();
  keep(page);
  app.faults({ news: 'http-500' });
  await tapAll(page, SCREENS.news.path);
  await expectOnScreen(button(page, 'Business lounge reopens'));
  await expectOffScreen(text(page, STRIP));
});

e2e(
  'news: a body that is not JSON, with nothing saved, gives an empty list under the strip',
  async ({ keep }) => {
    const { page } = await app.open();
    keep(page);
    app.faults({ news: 'not-json' });
    await tapAll(page, SCREENS.news.path);
    await expectOnScreen(
      text(page, "The airport's server sent no usable answer; nothing saved to show"),
    );
    assert.equal(await button(page, 'Business lounge reopens').count(), 0);
  },
);

e2e(
  'news: pictures that fail show the placeholder, the others their own picture',
  async ({ keep }) => {
    const { page } = await openScreen(keep, 'news');
    // A row's picture sits beside its button, in the row that holds both.
    const picture = (name) => button(page, name).locator('xpath=..').locator('[data-fallback]');
    await expectOnScreen(button(page, 'Runway resurfacing works'));
    await page.waitForFunction(
      () => document.querySelectorAll('[data-fallback="placeholder"]').length > 0,
    );
    assert.equal(
      await picture('Runway resurfacing works').getAttribute('data-fallback'),
      'placeholder',
    );
    assert.equal(
      await picture('New passenger gallery opens').getAttribute('data-fallback'),
      'source',
    );
    const loaded = await page.evaluate(async () => {
      const img = document.querySelector('[data-fallback="source"] img');
      return img
        ? img.decode().then(
            () => img.naturalWidth > 0,
            () => false,
          )
        : false;
    });
    assert.ok(loaded, 'a news picture of the demo server loads');
  },
);

e2e('news: a page opened in English follows a switch to Russian', async ({ keep }) => {
  const { page } = await openScreen(keep, 'news');
  await button(page, 'Spring timetable: new destinations').click();
  await expectOnScreen(text(page, 'Spring timetable: new destinations'));
  // Tags are gone; the line break between the sentences stays.
  await expectOnScreen(page.getByText('Baku (Mondays and Thursdays). Tickets are on sale now.'));

  await tapAll(page, ['Menu', 'Settings', /^Languages/, 'Русский']);
  await tapAll(page, ['Назад', 'НОВОСТИ']);
  await expectOnScreen(text(page, 'Весеннее расписание: новые направления'));
  await expectOnScreen(page.getByText('Баку (понедельник и четверг). Билеты уже в продаже.'));
});

e2e('news: a list of 2,000 records scrolls without building every row', async ({ keep }) => {
  const { page } = await app.open();
  keep(page);
  app.faults({ news: 'many' });
  await tapAll(page, SCREENS.news.path);
  const rows = page.getByRole('button', { name: /^(New |Spring |Faster |Runway |Business )/ });
  await expectOnScreen(rows.first());
  const before = await page.getByTestId('content-list').getByRole('button').count();
  assert.ok(before > 0 && before < 100, `${before} rows built at first`);
  const list = page.getByTestId('content-list');
  await list.hover();
  for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, 2500);
  await page.waitForTimeout(300);
  const scrolled = await list.evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollTop > 0);
    return scroller ? scroller.scrollTop : 0;
  });
  assert.ok(scrolled > 20000, `the list scrolled (${scrolled}px)`);
  const after = await list.getByRole('button').count();
  assert.ok(after < 200, `${after} rows built after scrolling`);
});

e2e(
  'services: the hidden service has no row; a page shows its document without scripts',
  async ({ keep }) => {
    const { page } = await openScreen(keep, 'services');
    await expectOnScreen(button(page, 'Business lounge'));
    assert.equal(await button(page, 'Tenders').count(), 0);
    await button(page, 'Business lounge').click();
    const frame = page.locator('iframe[title="document"]');
    await frame.waitFor();
    assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? 'none', /allow-scripts/);
    assert.notEqual(await frame.getAttribute('sandbox'), null);
    const doc = page.frameLocator('iframe[title="document"]');
    await expectOnScreen(doc.getByText('on the first floor'));
    assert.equal(await doc.locator('strong').first().textContent(), 'on the first floor');
    await expectOnScreen(page.getByTestId('photo-strip'));

    await tapAll(page, ['Menu', 'Settings', /^Languages/, 'Türkmen']);
    await tapAll(page, ['Yza', /HOWA MENZILIŇ HYZMATLARY/]);
    await expectOnScreen(page.frameLocator('iframe[title="document"]').getByText('ikinji gatda'));
  },
);

// A page of another site that a service document links to: it says whether it
// got a way back to the window that opened it, and tries to reach the app.
const ELSEWHERE = 'http://elsewhere.example/map.html';
const ELSEWHERE_PAGE = `<!doctype html><title>map</title><script>
  document.title = window.opener ? 'opener' : 'no opener';
  try { window.opener && window.opener.parent.postMessage('from the pop-up', '*'); } catch {}
</script>`;

for (const rel of ['opener', 'nofollow OPENER', 'noreferrer']) {
  e2e(
    `services: a link with rel="${rel}" opens its page with no way back to the app`,
    async ({ keep }) => {
      const { page, context } = await app.open();
      keep(page);
      await page.evaluate(() => {
        window.heard = [];
        window.addEventListener('message', (event) => window.heard.push(String(event.data)));
      });
      await context.route(ELSEWHERE, (route) =>
        route.fulfill({ contentType: 'text/html', body: ELSEWHERE_PAGE }),
      );
      // The lounge's text links to the map, asking for its opener.
      await page.route(
        (url) => url.pathname.includes('servic') && !url.pathname.includes('/_expo/'),
        async (route) => {
          const answer = await route.fetch();
          const body = (await answer.text()).replace(
            'opposite gate 5.',
            `opposite gate 5, <a href=\\"${ELSEWHERE}\\" rel=\\"${rel}\\">see the map</a>.`,
          );
          await route.fulfill({ response: answer, body });
        },
      );
      await tapAll(page, ['SERVICES OF AIRPORT', 'Business lounge']);
      const doc = page.frameLocator('iframe[title="document"]');
      await expectOnScreen(doc.getByText('on the first floor'));
      const opened = context.waitForEvent('page');
      await doc.getByRole('link', { name: 'see the map' }).click();
      const popup = keep(await opened);
      await popup.waitForLoadState('load');
      assert.equal(await popup.title(), 'no opener');
      assert.deepEqual(await page.evaluate(() => window.heard), []);
    },
  );
}

e2e(
  'services: a page opened from the saved list shows no photos, even back online',
  async ({ keep }) => {
    const { page, context } = await openScreen(keep, 'services');
    await expectOnScreen(button(page, 'Business lounge'));
    await context.setOffline(true);
    await tapAll(page, SCREENS.services.back);
    await expectOnScreen(text(page, STRIP));
    await button(page, 'Business lounge').click();
    await page.frameLocator('iframe[title="document"]').getByText('on the first floor').waitFor();
    await context.setOffline(false);
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('photo-strip').count(), 0);
  },
);

e2e(
  'offices: details under the list title, the address per language, a placeholder logo',
  async ({ keep }) => {
    const { page } = await openScreen(keep, 'offices');
    await button(page, 'Pamir Avia').click();
    await expectOnScreen(text(page, 'Arrivals hall, ground floor, office 9'));
    await expectOnScreen(page.getByRole('heading', { name: 'Ticket sales' }));
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="office-picture"]')?.dataset.fallback ===
        'placeholder',
    );
  },
);

e2e('phone: a tap on a number hands it to the dialler', async ({ keep }) => {
  const { page, context } = await openScreen(keep, 'phone');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  const requested = new Promise((resolve) =>
    cdp.on('Page.frameRequestedNavigation', (event) => resolve(event.url)),
  );
  // The dialler hand-off makes the page look like it navigates away: do it last.
  // The button is named by the number and the service it calls.
  await button(page, '+993 12 000111, call: Lost and found baggage').click();
  assert.equal(decodeURIComponent(await requested), 'tel:+993 12 000111');
});
