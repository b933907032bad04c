// Renders the SVG sources in ./src to the app's pictures in this folder, using
// Debian's Chromium driven by playwright-core. Pictures shown at start are
// then cut to a palette of 256 colours by Debian's pngquant (`quantize`),
// which keeps them small enough for a slow link.
//
//   npx node assets/images/render.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/harness.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * One row per output file: the SVG source, its pixel size, and whether the
 * picture is opaque (rendered over its own background, no alpha needed).
 */
const PICTURES = [
  // Behind the dark layer of Home and the splash; drawn at the phone's own
  // width in CSS pixels, which a soft night sky does not show.
  {
    src: 'Background.svg',
    out: 'Background.png',
    width: 375,
    height: 667,
    opaque: true,
    quantize: true,
  },
  { src: 'Logo.svg', out: 'Logo.png', width: 600, height: 200, quantize: true },
  { src: 'Logo1.svg', out: 'Logo1.png', width: 600, height: 160, quantize: true },
  { src: 'hamburger.svg', out: 'hamburger.png', width: 96, height: 96 },
  { src: 'settings.svg', out: 'settings.png', width: 96, height: 96 },
  { src: 'close.svg', out: 'close.png', width: 96, height: 96 },
  { src: 'Icon_White.svg', out: 'Icon_White.png', width: 96, height: 96 },
  { src: 'Image.svg', out: 'Image.jpg', width: 600, height: 400, opaque: true, jpeg: true },
  { src: 'Slider.svg', out: 'Slider.png', width: 750, height: 250, opaque: true },
  { src: 'icon.svg', out: 'icon.png', width: 1024, height: 1024, opaque: true },
  { src: 'adaptive-icon.svg', out: 'adaptive-icon.png', width: 1024, height: 1024 },
  { src: 'splash-icon.svg', out: 'splash-icon.png', width: 400, height: 400 },
  { src: 'favicon.svg', out: 'favicon.png', width: 48, height: 48 },
  // The web app's icons in its manifest; the mark stays inside the maskable safe zone.
  { src: 'icon.svg', out: 'web/icon-192.png', width: 192, height: 192, opaque: true },
  { src: 'icon.svg', out: 'web/icon-512.png', width: 512, height: 512, opaque: true },
];

/** A page holding only the SVG, drawn at exactly the target size. */
function pageFor(svg, width, height) {
  return `<!doctype html>
<html>
  <head>
    <style>
      html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
      svg { display: block; width: ${width}px; height: ${height}px; }
    </style>
  </head>
  <body>${svg}</body>
</html>`;
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const pic of PICTURES) {
      const svg = readFileSync(path.join(here, 'src', pic.src), 'utf8');
      await page.setViewportSize({ width: pic.width, height: pic.height });
      await page.setContent(pageFor(svg, pic.width, pic.height));
      const out = path.join(here, pic.out);
      mkdirSync(path.dirname(out), { recursive: true });
      const clip = { x: 0, y: 0, width: pic.width, height: pic.height };
      if (pic.jpeg) {
        await page.screenshot({ path: out, clip, type: 'jpeg', quality: 80 });
      } else {
        await page.screenshot({ path: out, clip, omitBackground: !pic.opaque });
        if (pic.quantize) {
          execFileSync('pngquant', ['--force', '--speed', '1', '--output', out, out]);
        }
      }
      console.log(`${pic.out.padEnd(18)} ${pic.width}x${pic.height}  ${statSync(out).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await main();
