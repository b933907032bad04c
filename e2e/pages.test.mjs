// Browser tests of the passenger pages and the feedback form.
import assert from 'node:assert/strict';

import { e2e, expectOffScreen, expectOnScreen, piecesFetched, setupApp } from './harness.mjs';

const app = setupApp();

const PAGES = [
  { row: 'Baggage Allowance', heading: 'Baggage allowance', path: '/en/normy-bagazha-for-app' },
  {
    row: 'Preflight security check',
    heading: 'Pre-flight security check',
    path: '/en/pred-prosmotr-for-app',
  },
  { row: 'Mirava Hotel', heading: 'Mirava transit hotel', path: '/en/tranzit-hotel-for-app' },
];

const langStorage = (mini) => ({ lang: JSON.stringify({ mini }) });

/** The header title of the screen on top. */
const title = (page, text) => page.getByRole('heading', { name: text, exact: true });

/** The site page inside the visible web frame, by its heading. */
async function expectSitePage(page, heading) {
  const frame = page.frameLocator('iframe:visible');
  await expectOnScreen(frame.getByRole('heading', { name: heading }));
}

async function openDrawer(page) {
  await page.getByRole('button', { name: 'Menu' }).first().click();
}

e2e('each passenger page opens from the Passengers menu and from the drawer', async ({ keep }) => {
  const { page } = await app.open();
  keep(page);
  for (const { row, heading } of PAGES) {
    await page.getByRole('button', { name: 'PASSENGERS', exact: true }).click();
    await expectOnScreen(title(page, 'Passengers'));
    await page.getByRole('button', { name: row }).click();
    await expectOnScreen(title(page, row));
    await expectSitePage(page, heading);
    await page.goto(`${app.server.origin}/`);
  }
  for (const { row, heading } of PAGES) {
    await openDrawer(page);
    const group = page.getByRole('button', { name: 'Passengers', exact: true });
    await group.click();
    await page.getByRole('button', { name: row }).click();
    await expectOnScreen(title(page, row));
    await expectSitePage(page, heading);
    await page.goto(`${app.server.origin}/`);
  }
});

const LANGS = [
  {
    mini: 'tm',
    menu: 'ÝOLAGÇYLAR ÜÇIN',
    row: '"Mirava" myhmanhanasy',
    heading: '"Mirava" myhmanhanasy',
    warning: 'Aragatnaşyk ýok',
    retry: 'Täzele',
  },
  {
    mini: 'ru',
    menu: 'ПАССАЖИРАМ',
    row: 'Отель "Мирава"',
    heading: 'Транзитный отель «Мирава»',
    warning: 'Связь потеряна',
    retry: 'Обновить',
  },
  {
    mini: 'en',
    menu: 'PASSENGERS',
    row: 'Mirava Hotel',
    heading: 'Mirava transit hotel',
    warning: 'No connection to network',
    retry: 'Try again',
  },
];

for (const lang of LANGS) {
  e2e(
    `${lang.mini}: the hotel page of the language; offline it gives way to the strip until the connection is back`,
    async ({ keep }) => {
      const { page, context } = await app.open({ storage: langStorage(lang.mini) });
      keep(page);
      const asked = [];
      page.on('request', (r) => asked.push(new URL(r.url()).pathname));
      await piecesFetched(page);
      await context.setOffline(true);
      await page.getByRole('button', { name: lang.menu, exact: true }).click();
      await page.getByRole('button', { name: lang.row }).click();
      await expectOnScreen(page.getByText(lang.warning));
      const retry = page.getByRole('button', { name: lang.retry });
      await expectOnScreen(retry);
      await expectOffScreen(page.locator('iframe'));

      // The page loads by itself once the connection is back.
      await context.setOffline(false);
      await expectSitePage(page, lang.heading);
      await expectOffScreen(page.getByText(lang.warning));
      await expectOffScreen(retry);
      const path =
        lang.mini === 'ru' ? '/tranzit-hotel-for-app' : `/${lang.mini}/tranzit-hotel-for-app`;
      assert.ok(asked.includes(path), `${path} in ${asked.join(' ')}`);
    },
  );
}

e2e(
  'a page whose server drops the connection shows the strip; once it answers, a retry shows it',
  async ({ keep }) => {
    const { page } = await app.open();
    keep(page);
    app.faults({ 'normy-bagazha-for-app': 'down' });
    await page.getByRole('button', { name: 'PASSENGERS', exact: true }).click();
    await page.getByRole('button', { name: 'Baggage Allowance' }).click();
    await expectOnScreen(page.getByText('No connection to network'));
    app.faults({});
    await page.getByRole('button', { name: 'Try again' }).click();
    await expectSitePage(page, 'Baggage allowance');
  },
);

e2e(
  'a page that the server answers with an error status is shown as answered',
  async ({ keep }) => {
    const { page } = await app.open();
    keep(page);
    app.faults({ 'pred-prosmotr-for-app': 'http-500' });
    await page.getByRole('button', { name: 'PASSENGERS', exact: true }).click();
    await page.getByRole('button', { name: 'Preflight security check' }).click();
    await expectSitePage(page, 'Server error');
    await expectOffScreen(page.getByText('No connection to network'));
  },
);

const FORMS = [
  {
    mini: 'tm',
    menu: 'HABARLAŞMAK ÜÇIN',
    send: 'Ugrat',
    labels: ['Adyňyz', 'Telefon belgiňiz', 'Teswir'],
    messages: ["'Adyňyz' dolduruň", "'Telefon belgiňiz' dolduruň", "'Teswir' dolduruň"],
    handedOver: 'Hatyňyz e-poçta programmaňyzda açyldy: ony şol ýerden iberiň.',
  },
  {
    mini: 'ru',
    menu: 'ОБРАТНАЯ СВЯЗЬ',
    send: 'Отправить',
    labels: ['Ваше имя', 'Номер телефона', 'Ваш Отзыв'],
    messages: ['Заполните Ваше имя', 'Заполните Номер телефона', 'Заполните Ваш Отзыв'],
    handedOver: 'Сообщение открыто в вашей почтовой программе: отправьте его оттуда.',
  },
  {
    mini: 'en',
    menu: 'FEEDBACK',
    send: 'Send',
    labels: ['Your name', 'Phone number', 'Your feedback'],
    messages: ["Fill the 'Your name'", "Fill the 'Phone number'", "Fill the 'Your feedback'"],
    handedOver: 'Your e-mail app has opened with your message: send it from there.',
  },
];

/** What each required field is filled with: the phone with enough digits. */
const FILLED = ['x0', '+993 12 345678', 'x2'];

/** Records the addresses handed to window.open instead of opening them. */
const recordOpened = () =>
  (window.open = (url) => {
    (window.__opened ??= []).push(String(url));
    return {};
  });

for (const form of FORMS) {
  e2e(
    `${form.mini}: the feedback form names the missing fields in order, hands over and says where it went`,
    async ({ keep }) => {
      const { page } = await app.open({ storage: langStorage(form.mini) });
      keep(page);
      await page.evaluate(recordOpened);
      await page.getByRole('button', { name: form.menu, exact: true }).click();
      const send = page.getByRole('button', { name: form.send, exact: true });
      for (const [i, message] of form.messages.entries()) {
        await send.click();
        await expectOnScreen(page.getByText(message, { exact: true }));
        await page.getByRole('textbox', { name: form.labels[i], exact: true }).fill(FILLED[i]);
      }
      await send.click();
      await expectOffScreen(page.getByText(form.messages[2], { exact: true }));
      await expectOnScreen(page.getByText(form.handedOver, { exact: true }));
      const opened = await page.evaluate(() => window.__opened ?? []);
      assert.equal(opened.length, 1);
      assert.match(
        opened[0],
        /^mailto:feedback@korvela-airport\.example\?subject=x0%2C%20%2B993%2012%20345678&body=x2$/,
      );
      // The fields keep what was typed.
      assert.equal(
        await page.getByRole('textbox', { name: form.labels[2], exact: true }).inputValue(),
        'x2',
      );
    },
  );
}

e2e(
  'entered "&", "?", "%", line breaks and non-Latin letters reach the mail address encoded',
  async ({ keep }) => {
    const { page } = await app.open();
    keep(page);
    await page.evaluate(recordOpened);
    await page.getByRole('button', { name: 'FEEDBACK', exact: true }).click();
    const name = 'Aýna & Борис?cc=x@evil.example 100%';
    const feedback = 'Line one & two?\nВторая строка: 50%&bcc=y@evil.example';
    await page.getByRole('textbox', { name: 'Your name', exact: true }).fill(name);
    await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('me@private.example');
    await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill('+993 12 34-56');
    await page.getByRole('textbox', { name: 'Your feedback', exact: true }).fill(feedback);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.waitForFunction(() => window.__opened?.length === 1);
    const [opened] = await page.evaluate(() => window.__opened);
    const url = new URL(opened);
    assert.equal(url.protocol, 'mailto:');
    assert.equal(url.pathname, 'feedback@korvela-airport.example');
    assert.deepEqual([...url.searchParams.keys()], ['subject', 'body']);
    assert.equal(url.searchParams.get('subject'), `${name}, +993 12 34-56`);
    assert.equal(url.searchParams.get('body'), feedback.replace('\n', '\r\n'));
    assert.doesNotMatch(opened, /private/);
    // The texts stay in the fields after the hand-off.
    assert.equal(
      await page.getByRole('textbox', { name: 'Your name', exact: true }).inputValue(),
      name,
    );
  },
);

e2e('a browser that refuses the mail hand-off tells the user so', async ({ keep }) => {
  const { page } = await app.open();
  keep(page);
  await page.evaluate(() => (window.open = () => null));
  const told = new Promise((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.dismiss();
    }),
  );
  await page.getByRole('button', { name: 'FEEDBACK', exact: true }).click();
  for (const [i, label] of ['Your name', 'Phone number', 'Your feedback'].entries()) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(FILLED[i]);
  }
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  assert.equal(await told, 'No e-mail app is set up on this device');
});

/** Opens the feedback form in English with window.open recorded; its fields and Send. */
async function openForm(open, keep) {
  const { page } = await open({ path: '/feedback' });
  keep(page);
  await page.evaluate(recordOpened);
  const field = (name) => page.getByRole('textbox', { name, exact: true }).locator('visible=true');
  await expectOnScreen(field('Your name'));
  return { page, field, send: page.getByRole('button', { name: 'Send', exact: true }) };
}

e2e(
  'an e-mail that is no address and a short phone are named, and the line goes once mended',
  async ({ keep }) => {
    const { page, field, send } = await openForm(app.open, keep);
    await field('Your name').fill('Ann');
    await field('Your feedback').fill('Good');
    // [field, what is typed, what the line says]
    const cases = [
      ['E-mail', 'ann@example', "'E-mail' is not an e-mail address", 'ann@example.tm'],
      ['Phone number', '12-34', "'Phone number' needs at least 6 digits", '+993 12 345678'],
    ];
    await field('Phone number').fill(cases[1][3]);
    for (const [label, wrong, message, right] of cases) {
      await field(label).fill(wrong);
      await send.click();
      const line = page.getByText(message, { exact: true });
      await expectOnScreen(line);
      await field(label).fill(right);
      await expectOffScreen(line);
    }
    assert.deepEqual(await page.evaluate(() => window.__opened ?? []), []);
  },
);

e2e(
  'Enter moves to the next field; three quick presses of Send hand one message over',
  async ({ keep }) => {
    const { page, field, send } = await openForm(app.open, keep);
    await field('Your name').focus();
    await page.keyboard.type('Ann');
    await page.keyboard.press('Enter');
    await page.keyboard.type('ann@example.tm');
    await page.keyboard.press('Enter');
    await page.keyboard.type('+993 12 345678');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Good');
    assert.deepEqual(
      await Promise.all(
        ['Your name', 'E-mail', 'Phone number', 'Your feedback'].map((l) => field(l).inputValue()),
      ),
      ['Ann', 'ann@example.tm', '+993 12 345678', 'Good'],
    );
    await send.click();
    await send.click();
    await send.click();
    await expectOnScreen(page.getByText(FORMS[2].handedOver, { exact: true }));
    assert.equal((await page.evaluate(() => window.__opened)).length, 1);
  },
);

e2e(
  'a field with the keyboard focus is ringed whole, at least 2 px and clear of its texts',
  async ({ keep }) => {
    const { field } = await openForm(app.open, keep);
    for (const label of ['Your name', 'Your feedback']) {
      await field(label).focus();
      const ring = await field(label).evaluate((entry, label) => {
        // The frame round the entry: the nearest element above it with a border.
        let frame = entry.parentElement;
        while (frame && getComputedStyle(frame).borderTopStyle === 'none')
          frame = frame.parentElement;
        const style = getComputedStyle(frame);
        const box = frame.getBoundingClientRect();
        const inner = entry.getBoundingClientRect();
        return {
          style: style.outlineStyle,
          width: parseFloat(style.outlineWidth),
          offset: parseFloat(style.outlineOffset),
          holdsEntry: inner.left >= box.left && inner.right <= box.right,
          holdsLabel: frame.textContent.includes(label),
          // The entry draws no ring of its own inside the field's.
          entryRing:
            getComputedStyle(entry).outlineStyle === 'auto' ||
            parseFloat(getComputedStyle(entry).outlineWidth) > 0,
        };
      }, label);
      assert.equal(ring.style, 'solid', label);
      assert.ok(ring.width >= 2 && ring.offset >= 2, `${label}: ${JSON.stringify(ring)}`);
      assert.ok(ring.holdsEntry && ring.holdsLabel, `${label}: ${JSON.stringify(ring)}`);
      assert.equal(ring.entryRing, false, label);
    }
  },
);
