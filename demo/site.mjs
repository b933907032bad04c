// Stand-in for the airport web site: the pages that the app shows in its web
// view. The transit hotel, baggage and pre-flight check pages exist in three
// languages (/tm/<page>, /en/<page>, and /<page> for Russian, the site's own
// language); the service request page for airlines only under /en/. Fault
// modes are switched per page name, the same for every language of a page.

/** Page names, with their texts per language path segment ('' is Russian). */
export const SITE_PAGES = {
  'tranzit-hotel-for-app': {
    tm: {
      title: '"Mirava" myhmanhanasy',
      lines: [
        'Tranzit ýolagçylar üçin howa menziliniň içindäki myhmanhana.',
        'Otaglar gije-gündiziň dowamynda açyk.',
      ],
    },
    en: {
      title: 'Mirava transit hotel',
      lines: [
        'A hotel inside the terminal for passengers between flights.',
        'Rooms can be booked by the hour, day and night.',
      ],
    },
    '': {
      title: 'Транзитный отель «Мирава»',
      lines: [
        'Отель в здании аэровокзала для пассажиров между рейсами.',
        'Номера сдаются почасово, круглосуточно.',
      ],
    },
  },
  'normy-bagazha-for-app': {
    tm: {
      title: 'Goşlary geçirmegiň düzgünleri',
      lines: ['Elde göterilýän goş: 8 kg çenli.', 'Tabşyrylýan goş: 23 kg çenli.'],
    },
    en: {
      title: 'Baggage allowance',
      lines: ['Cabin bag: up to 8 kg.', 'Checked bag: up to 23 kg.'],
    },
    '': {
      title: 'Нормы провоза багажа',
      lines: ['Ручная кладь: до 8 кг.', 'Зарегистрированный багаж: до 23 кг.'],
    },
  },
  'pred-prosmotr-for-app': {
    tm: {
      title: 'Uçuşyň öň ýanyndaky barlag',
      lines: ['Suwuklyklar 100 ml çenli gaplarda.', 'Elektron enjamlary aýratyn goýuň.'],
    },
    en: {
      title: 'Pre-flight security check',
      lines: ['Liquids in containers of up to 100 ml.', 'Put electronic devices in a tray.'],
    },
    '': {
      title: 'Предполётный досмотр',
      lines: ['Жидкости — в ёмкостях до 100 мл.', 'Электронные устройства — в отдельный лоток.'],
    },
  },
};

export const REQUEST_PAGE = 'service-request-for-app';

const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The language tag of a path segment: Turkmen pages sit under /tm/, but Turkmen is "tk". */
const languageTag = (segment) => (segment === 'tm' ? 'tk' : segment);

function page(lang, title, body) {
  return `<!doctype html>
<html lang="${languageTag(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { font-family: sans-serif; margin: 16px; color: #222; }
h1 { font-size: 20px; color: #009553; }
label { display: block; margin-top: 12px; }
input, textarea { width: 100%; box-sizing: border-box; }
button { margin-top: 16px; padding: 8px 16px; }
</style>
</head>
<body>
<h1>${escape(title)}</h1>
${body}
</body>
</html>
`;
}

function infoPage(lang, { title, lines }) {
  return page(lang || 'ru', title, lines.map((line) => `<p>${escape(line)}</p>`).join('\n'));
}

function requestPage(sent) {
  const body = sent
    ? '<p>Thank you: your request has been received.</p>'
    : `<form method="post">
<label>Airline <input name="airline"></label>
<label>Flight <input name="flight"></label>
<label>Services wanted <textarea name="services" rows="4"></textarea></label>
<button type="submit">Send request</button>
</form>`;
  return page('en', 'Service request for airlines', body);
}

/**
 * A page whose script tries what a hostile page beside the app would: read and
 * write the app's storage (its own and the app's window's), and switch a fault
 * mode of this server. It writes what it got into #probe.
 */
function storageProbePage() {
  const script = `
const results = [];
const attempt = (name, run) => {
  try {
    results.push(name + ': ' + run());
  } catch (error) {
    results.push(name + ': refused');
  }
};
attempt('read', () => (localStorage.getItem('session') === null ? 'nothing' : 'reached'));
attempt('write', () => (localStorage.setItem('lang', '{"mini":"xx"}'), 'reached'));
attempt('app', () => (parent.localStorage.setItem('lang', '{"mini":"xx"}'), 'reached'));
const show = () => (document.getElementById('probe').textContent = results.join(', '));
fetch('/__demo/faults', { method: 'POST', body: '{"news":"down"}' })
  .then((answer) => results.push('faults: ' + (answer.ok ? 'reached' : 'refused')))
  .catch(() => results.push('faults: refused'))
  .then(show);`;
  return page('en', 'Storage probe', `<p id="probe">waiting</p>\n<script>${script}</script>`);
}

/** Which site page a path names: its page name and the page, or undefined. */
export function sitePageOf(pathname) {
  const match = /^\/(?:(tm|en)\/)?([a-z-]+)$/.exec(pathname);
  if (!match) return undefined;
  const [, lang = '', name] = match;
  if (name === REQUEST_PAGE) return lang === 'en' ? { name, lang } : undefined;
  // Only the table's own pages: "constructor" or "toString" name none.
  return Object.hasOwn(SITE_PAGES, name) && Object.hasOwn(SITE_PAGES[name], lang)
    ? { name, lang }
    : undefined;
}

/** Answers the site pages; returns true when it answered. */
export async function handle(req, res, url, ctx) {
  const found = sitePageOf(url.pathname);
  if (!found) return false;
  const { name, lang } = found;
  const html =
    name === REQUEST_PAGE
      ? requestPage(req.method === 'POST')
      : infoPage(lang, SITE_PAGES[name][lang]);
  const headers = { 'cache-control': 'no-store' };
  switch (ctx.fault(name)) {
    case 'down':
      req.socket.destroy();
      return true;
    case 'http-500':
      ctx.send(req, res, 500, 'text/html; charset=utf-8', page('en', 'Server error', ''), headers);
      return true;
    case 'slow':
      await new Promise((r) => setTimeout(r, ctx.slowMs));
      if (req.socket.destroyed) return true;
      break;
    case 'empty':
      ctx.send(req, res, 200, 'text/html; charset=utf-8', '', headers);
      return true;
    case 'touch-storage':
      ctx.send(req, res, 200, 'text/html; charset=utf-8', storageProbePage(), headers);
      return true;
    default:
      break;
  }
  ctx.send(req, res, 200, 'text/html; charset=utf-8', html, headers);
  return true;
}
