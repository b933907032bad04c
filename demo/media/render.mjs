// Draws the demo server's media files (news pictures, photos, service icons,
// office logos) as SVG scenes and renders them with Debian's Chromium.
//
//   npx node demo/media/render.mjs
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../../tools/chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

// ---- scene pieces (all in a 480 x 300 view box) ----

const PALETTES = {
  morning: { sky: ['#8fc9ef', '#e8f4fb'], ground: '#9aa3a8', sun: '#ffe49a' },
  noon: { sky: ['#3f9ede', '#bfe3f7'], ground: '#8c969b', sun: '#fff6c8' },
  evening: { sky: ['#f08a5d', '#fbd4a3'], ground: '#6f6a6e', sun: '#ffd27f' },
  night: { sky: ['#0f1c3a', '#2d3f6b'], ground: '#3b3f47', sun: '#f2f2e6' },
};

const sky = (p, sunX = 380, sunY = 70) => `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/>
  </linearGradient></defs>
  <rect width="480" height="300" fill="url(#sky)"/>
  <circle cx="${sunX}" cy="${sunY}" r="26" fill="${p.sun}" opacity="0.9"/>`;

const ground = (p, y = 210) =>
  `<rect y="${y}" width="480" height="${300 - y}" fill="${p.ground}"/>
   <rect y="${y}" width="480" height="4" fill="#ffffff" opacity="0.25"/>`;

/** A side view of an airliner, nose to the right, `s` its scale. */
const plane = (x, y, s = 1, body = '#f4f6f7', accent = '#009553') => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-120 0 Q-125 -14 -105 -16 L95 -16 Q130 -14 140 0 Q130 12 95 14 L-105 14 Q-122 12 -120 0 Z" fill="${body}"/>
    <path d="M-100 -14 L-128 -62 L-108 -62 L-70 -14 Z" fill="${accent}"/>
    <path d="M-20 4 L-60 40 L-35 40 L30 6 Z" fill="#d3d8db"/>
    <path d="M-112 -4 L-140 -10 L-138 2 Z" fill="#d3d8db"/>
    <rect x="-80" y="-6" width="160" height="3" fill="${accent}"/>
    ${Array.from({ length: 12 }, (_, i) => `<circle cx="${-70 + i * 13}" cy="-8" r="2.4" fill="#3b4a55"/>`).join('')}
    <path d="M112 -10 Q124 -9 130 -3 L112 -3 Z" fill="#3b4a55"/>
  </g>`;

const terminal = (y = 210, tone = '#cfd8dc') => `
  <path d="M40 ${y} L40 ${y - 50} Q240 ${y - 95} 440 ${y - 50} L440 ${y} Z" fill="${tone}"/>
  ${Array.from({ length: 14 }, (_, i) => `<rect x="${58 + i * 27}" y="${y - 44}" width="18" height="30" fill="#6aa9c9" opacity="0.8"/>`).join('')}`;

const tower = (x, y) => `
  <rect x="${x - 8}" y="${y}" width="16" height="${210 - y}" fill="#e1e5e8"/>
  <path d="M${x - 30} ${y} L${x + 30} ${y} L${x + 22} ${y - 26} L${x - 22} ${y - 26} Z" fill="#5d7480"/>
  <rect x="${x - 26}" y="${y - 38}" width="52" height="12" fill="#e1e5e8"/>
  <rect x="${x - 2}" y="${y - 58}" width="4" height="20" fill="#c0392b"/>`;

const person = (x, y, coat = '#009553', s = 1) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <circle cx="0" cy="-46" r="9" fill="#e0b48f"/>
    <rect x="-11" y="-36" width="22" height="30" rx="6" fill="${coat}"/>
    <rect x="-9" y="-8" width="7" height="26" fill="#2f3b45"/><rect x="2" y="-8" width="7" height="26" fill="#2f3b45"/>
  </g>`;

const suitcase = (x, y, w, h, c) => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="${c}"/>
  <rect x="${x + w / 2 - 8}" y="${y - 8}" width="16" height="9" rx="3" fill="none" stroke="#333" stroke-width="3"/>
  <rect x="${x + 6}" y="${y + h / 2}" width="${w - 12}" height="3" fill="#000" opacity="0.15"/>`;

const interior = (floor = '#d9d2c5', wall = '#f1ede6') => `
  <rect width="480" height="300" fill="${wall}"/>
  <path d="M0 300 L120 190 L360 190 L480 300 Z" fill="${floor}"/>
  ${[0, 1, 2, 3].map((i) => `<rect x="${130 + i * 58}" y="60" width="46" height="120" fill="#9fd0ea"/>`).join('')}
  <rect x="112" y="52" width="256" height="6" fill="#b9b2a6"/>`;

const armchair = (x, y, c) => `
  <rect x="${x}" y="${y}" width="60" height="34" rx="10" fill="${c}"/>
  <rect x="${x - 6}" y="${y + 10}" width="14" height="30" rx="6" fill="${c}"/>
  <rect x="${x + 52}" y="${y + 10}" width="14" height="30" rx="6" fill="${c}"/>
  <rect x="${x + 4}" y="${y + 26}" width="52" height="16" rx="5" fill="#ffffff" opacity="0.25"/>`;

const plant = (x, y) => `
  <rect x="${x - 10}" y="${y}" width="20" height="24" rx="3" fill="#8d6e63"/>
  ${[-18, -6, 6, 18].map((dx) => `<ellipse cx="${x + dx}" cy="${y - 16}" rx="9" ry="20" fill="#2e7d32" transform="rotate(${dx * 1.5} ${x + dx} ${y - 16})"/>`).join('')}`;

const carpet = (x, y, w, h, c1, c2) => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${c1}"/>
  <rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="${h - 12}" fill="none" stroke="${c2}" stroke-width="4"/>
  ${[0, 1, 2].map((i) => `<path d="M${x + w / 2} ${y + 18 + i * ((h - 36) / 3)} l14 ${(h - 36) / 6} l-14 ${(h - 36) / 6} l-14 ${-(h - 36) / 6} Z" fill="${c2}"/>`).join('')}`;

const wifiMark = (x, y, c = '#009553') => `
  ${[60, 42, 24].map((r) => `<path d="M${x - r} ${y - r * 0.2} A${r} ${r} 0 0 1 ${x + r} ${y - r * 0.2}" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round"/>`).join('')}
  <circle cx="${x}" cy="${y + 6}" r="8" fill="${c}"/>`;

const car = (x, y, c) => `
  <rect x="${x}" y="${y}" width="52" height="18" rx="6" fill="${c}"/>
  <rect x="${x + 10}" y="${y - 12}" width="30" height="14" rx="5" fill="${c}"/>
  <circle cx="${x + 12}" cy="${y + 18}" r="6" fill="#222"/><circle cx="${x + 40}" cy="${y + 18}" r="6" fill="#222"/>`;

const SCENES = {
  gallery: (p) => `${sky(p)}${ground(p, 200)}
    <rect x="0" y="120" width="300" height="60" fill="#b0bec5"/>
    ${Array.from({ length: 10 }, (_, i) => `<rect x="${8 + i * 29}" y="128" width="22" height="40" fill="#7fc4e6"/>`).join('')}
    <path d="M300 140 L360 150 L360 170 L300 176 Z" fill="#90a4ae"/>
    ${plane(370, 170, 0.9)}`,
  timetable: (p) => `${sky(p, 90, 60)}${ground(p, 230)}${terminal(230)}
    ${plane(300, 90, 0.6)}${plane(120, 140, 0.35, '#ffffff', '#1f6f9f')}`,
  security: () => `${interior('#cfd6da', '#eef2f4')}
    <rect x="150" y="200" width="180" height="34" rx="4" fill="#546e7a"/>
    <rect x="200" y="160" width="80" height="50" rx="6" fill="#37474f"/>
    <rect x="214" y="172" width="52" height="26" fill="#263238"/>
    ${suitcase(160, 176, 34, 26, '#c0392b')}${person(360, 250, '#1f6f9f')}${person(110, 262, '#8e44ad', 1.1)}`,
  lounge: () => `${interior('#c8b79e', '#f6efe6')}
    ${armchair(70, 220, '#00796b')}${armchair(180, 230, '#00796b')}${armchair(300, 222, '#00796b')}
    ${plant(430, 240)}${plant(40, 236)}`,
  parking: (p) => `${sky(p)}${ground(p, 240)}
    <rect x="60" y="70" width="360" height="170" fill="#b0bec5"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="60" y="${82 + i * 40}" width="360" height="6" fill="#78909c"/>`).join('')}
    ${[0, 1, 2, 3, 4, 5].map((i) => car(74 + i * 56, 108 + (i % 3) * 40, ['#e53935', '#1e88e5', '#fdd835', '#43a047', '#fafafa', '#6d4c41'][i])).join('')}
    <rect x="214" y="40" width="52" height="34" rx="6" fill="#1e88e5"/><text x="240" y="66" font-size="28" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">P</text>`,
  volunteers: () => `${interior()}
    ${person(140, 250, '#009553', 1.3)}${person(230, 244, '#009553', 1.2)}${person(330, 252, '#1565c0')}
    ${suitcase(350, 232, 30, 40, '#37474f')}`,
  wifi: () => `${interior('#d7dde0', '#f3f5f6')}${wifiMark(240, 140)}
    ${person(120, 262, '#ef6c00')}${person(380, 258, '#5e35b1')}`,
  exhibition:
    () => `<rect width="480" height="300" fill="#f3eadb"/><rect y="230" width="480" height="70" fill="#c9b79a"/>
    ${carpet(40, 50, 110, 170, '#8e1b1b', '#e0b040')}${carpet(185, 40, 110, 180, '#5b1a1a', '#f0d58a')}${carpet(330, 50, 110, 170, '#7a2222', '#d8a23a')}`,
  baggage: () => `${interior('#cdd2d4', '#eef0f1')}
    <rect x="40" y="215" width="400" height="26" rx="13" fill="#455a64"/>
    ${suitcase(70, 175, 44, 40, '#c62828')}${suitcase(150, 168, 36, 47, '#1565c0')}${suitcase(220, 180, 56, 35, '#2e7d32')}${suitcase(320, 170, 40, 45, '#f9a825')}`,
  bus: (p) => `${sky(p, 400, 60)}
    ${Array.from({ length: 30 }, (_, i) => `<circle cx="${(i * 73) % 480}" cy="${(i * 37) % 150}" r="1.5" fill="#fff" opacity="0.8"/>`).join('')}
    <rect y="210" width="480" height="90" fill="#2b2f36"/>
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${20 + i * 100}" y="252" width="50" height="6" fill="#f5f5f5" opacity="0.7"/>`).join('')}
    <rect x="120" y="150" width="240" height="80" rx="12" fill="#009553"/>
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${134 + i * 42}" y="162" width="32" height="28" fill="#ffe082"/>`).join('')}
    <circle cx="170" cy="232" r="14" fill="#111"/><circle cx="310" cy="232" r="14" fill="#111"/>
    <rect x="352" y="200" width="10" height="10" fill="#fff59d"/>
    <text x="240" y="146" font-size="22" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">18</text>`,
  anniversary: (p) => `${sky(p)}
    ${[
      [90, 80, '#ffca28'],
      [390, 70, '#ef5350'],
      [240, 50, '#66bb6a'],
    ]
      .map(([x, y, c]) =>
        Array.from({ length: 12 }, (_, i) => {
          const a = (i * Math.PI) / 6;
          return `<line x1="${x}" y1="${y}" x2="${x + Math.cos(a) * 34}" y2="${y + Math.sin(a) * 34}" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`;
        }).join(''),
      )
      .join('')}
    <text x="240" y="240" font-size="150" font-family="sans-serif" font-weight="bold" fill="#009553" text-anchor="middle">15</text>`,
  apron: (p) => `${sky(p)}${ground(p)}${terminal(170, '#b7c3c9')}${plane(250, 200, 1)}`,
  tower: (p) => `${sky(p, 100, 60)}${ground(p)}${tower(320, 90)}${plane(130, 120, 0.45)}`,
  hall: () => `${interior()}${person(100, 260, '#6d4c41')}${person(200, 250, '#00897b')}${person(300, 256, '#3949ab')}
    ${suitcase(320, 236, 28, 36, '#c62828')}`,
  cargo: (p) => `${sky(p)}${ground(p)}
    <path d="M60 210 L60 110 Q220 50 380 110 L380 210 Z" fill="#90a4ae"/>
    <rect x="150" y="140" width="140" height="70" fill="#37474f"/>
    ${[0, 1, 2].map((i) => `<rect x="${300 + i * 50}" y="${170 - (i % 2) * 20}" width="44" height="${40 + (i % 2) * 20}" fill="#a1887f" stroke="#6d4c41" stroke-width="3"/>`).join('')}`,
};

const NEWS = [
  ['news/2031/new-gallery.jpg', 'gallery', 'morning'],
  ['news/2031/spring-timetable.jpg', 'timetable', 'noon'],
  ['news/2031/security-lanes.jpg', 'security'],
  ['news/2031/lounge.jpg', 'lounge'],
  ['news/2031/parking.jpg', 'parking', 'noon'],
  ['news/2031/volunteers.jpg', 'volunteers'],
  ['news/2031/wifi.jpg', 'wifi'],
  ['news/2031/exhibition.jpg', 'exhibition'],
  ['news/2031/baggage.jpg', 'baggage'],
  ['news/2031/night-bus.jpg', 'bus', 'night'],
  ['news/2031/anniversary.jpg', 'anniversary', 'evening'],
];

const PHOTOS = [
  ['photos/gallery-1.jpg', 'gallery', 'noon'],
  ['photos/gallery-2.jpg', 'exhibition'],
  ['photos/apron-1.jpg', 'apron', 'morning'],
  ['photos/apron-2.jpg', 'apron', 'evening'],
  ['photos/tower-1.jpg', 'tower', 'noon'],
  ['photos/hall-1.jpg', 'hall'],
  ['photos/hall-2.jpg', 'wifi'],
  ['photos/lounge-1.jpg', 'lounge'],
  ['photos/lounge-2.jpg', 'volunteers'],
  ['photos/cargo-1.jpg', 'cargo', 'morning'],
];

// ---- service icons: white glyphs in a 96 x 96 box ----

const W = 'fill="#ffffff"';
const S =
  'fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"';
const ICONS = {
  lounge: `<rect x="20" y="40" width="56" height="22" rx="6" ${W}/><rect x="12" y="46" width="12" height="26" rx="4" ${W}/><rect x="72" y="46" width="12" height="26" rx="4" ${W}/><rect x="24" y="24" width="48" height="20" rx="6" ${W}/>`,
  assistance: `<circle cx="52" cy="16" r="8" ${W}/><path d="M50 28 L50 54 L70 54 L78 76" ${S}/><path d="M40 40 A24 24 0 1 0 66 76" ${S}/>`,
  parking: `<rect x="14" y="14" width="68" height="68" rx="12" ${S}/><path d="M38 70 L38 28 L54 28 A12 12 0 0 1 54 52 L38 52" ${S}/>`,
  tender: `<rect x="22" y="12" width="52" height="72" rx="6" ${S}/><path d="M34 34 H62 M34 48 H62 M34 62 H52" ${S}/>`,
  'baggage-wrap': `<rect x="22" y="28" width="52" height="56" rx="8" ${S}/><path d="M38 28 V16 H58 V28 M22 46 L74 66 M22 66 L74 46" ${S}/>`,
  pharmacy: `<path d="M38 14 H58 V38 H82 V58 H58 V82 H38 V58 H14 V38 H38 Z" ${W}/>`,
  exchange: `<path d="M18 34 H72 L60 22 M78 62 H24 L36 74" ${S}/>`,
  vip: `<path d="M48 10 L59 36 L86 38 L65 56 L72 84 L48 68 L24 84 L31 56 L10 38 L37 36 Z" ${W}/>`,
  wifi: `<path d="M14 40 A48 48 0 0 1 82 40 M26 54 A30 30 0 0 1 70 54 M38 67 A13 13 0 0 1 58 67" ${S}/><circle cx="48" cy="80" r="6" ${W}/>`,
};

// ---- office logos: a badge with the airline's name ----

const LOGOS = [
  ['ravenor', 'Ravenor', '#009553', '#ffffff'],
  ['sarmat', 'Sarmat Airways', '#1a3d7c', '#f5c542'],
  ['kestrel', 'Kestrel Air', '#c0392b', '#ffffff'],
  ['anatolia', 'Anatolia Wings', '#d35400', '#ffffff'],
  ['gulf', 'Gulf Meridian', '#6d1f4f', '#e8c872'],
  ['balkan', 'Balkan Crest', '#2c3e50', '#7fd1b9'],
  ['silk', 'Silk Horizon', '#f4e3c1', '#8e4b10'],
  ['caravan', 'Caravan Travel', '#8e6c3a', '#ffffff'],
];

const logo = (name, bg, fg) => `
  <rect x="6" y="6" width="388" height="188" rx="28" fill="${bg}"/>
  <path d="M28 130 Q70 50 140 70 Q100 84 80 136 Z" fill="${fg}" opacity="0.9"/>
  <text x="250" y="${name.length > 10 ? 112 : 118}" font-size="${name.length > 10 ? 30 : 40}" font-family="sans-serif" font-weight="bold" fill="${fg}" text-anchor="middle">${name}</text>`;

const svg = (w, h, vb, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;

const JOBS = [
  ...NEWS.map(([out, scene, pal]) => ({
    out,
    w: 480,
    h: 300,
    body: svg(480, 300, '0 0 480 300', SCENES[scene](PALETTES[pal ?? 'noon'])),
    jpeg: true,
  })),
  ...PHOTOS.map(([out, scene, pal]) => ({
    out,
    w: 360,
    h: 225,
    body: svg(360, 225, '0 0 480 300', SCENES[scene](PALETTES[pal ?? 'noon'])),
    jpeg: true,
  })),
  ...Object.entries(ICONS).map(([name, body]) => ({
    out: `services/${name}.png`,
    w: 96,
    h: 96,
    body: svg(96, 96, '0 0 96 96', body),
  })),
  ...LOGOS.map(([file, name, bg, fg]) => ({
    out: `offices/${file}.png`,
    w: 400,
    h: 200,
    body: svg(400, 200, '0 0 400 200', logo(name, bg, fg)),
  })),
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const job of JOBS) {
    await page.setViewportSize({ width: job.w, height: job.h });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${job.body}</body></html>`,
    );
    const file = path.join(here, job.out);
    mkdirSync(path.dirname(file), { recursive: true });
    await page.screenshot({
      path: file,
      type: job.jpeg ? 'jpeg' : 'png',
      ...(job.jpeg ? { quality: 72 } : { omitBackground: true }),
    });
    console.log(`${job.out}  ${statSync(file).size} bytes`);
  }
} finally {
  await browser.close();
}
