// What the start-up JavaScript is made of, app against floor: builds both with
// source maps and prints the bytes per package and per folder of the app's own
// code, largest first. `node bench/bundle.mjs [--no-build] [--top N] [--platform android|ios [--bytecode]]`
// (a phone's bundle as plain JavaScript: what Hermes compiles; then also its
// largest modules, app against floor; --bytecode: each package's share of the
// Hermes bytecode too, app against floor, which takes a minute or so)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  bundlesOf,
  buildApp,
  buildFloor,
  buildNative,
  FLOOR_ROOT,
  isBuilt,
  ROOT,
} from './lib/build.mjs';
import { bytecodeByOwner } from './lib/bytecode.mjs';
import { makeUp, moduleOf } from './lib/makeUp.mjs';
import { kb, printTable } from './lib/table.mjs';

const args = process.argv.slice(2);
/**
 * Without --top, indexOf gives -1 and the first argument is read instead; a flag there, or nothing
 * at all, becomes NaN and falls back to 30. --top 0 also gives 30.
 */
const top = Number(args[args.indexOf('--top') + 1]) || 30;
const reuse = args.includes('--no-build');
const port = Number(process.env.KORVELA_DEMO_PORT || 8099);
const results = path.join(ROOT, 'bench', 'results');
const platform = args.includes('--platform') ? args[args.indexOf('--platform') + 1] : 'web';
const native = platform !== 'web';
/**
 * Native and web builds go to separate folders, so with --no-build one kind is not mistaken for
 * the other.
 */
const appOut = path.join(results, native ? 'maps-app-native' : 'maps-app');
const floorOut = path.join(results, native ? 'maps-floor-native' : 'maps-floor');

if (native) {
  // buildNative exports Android and iOS together, so a folder made for one platform also serves a
  // later --no-build run for the other.
  const built = (out) => bundlesOf(out, platform).length > 0;
  if (!reuse || !built(floorOut)) buildNative(floorOut, { projectRoot: FLOOR_ROOT, plainJs: true });
  if (!reuse || !built(appOut)) buildNative(appOut, { plainJs: true });
} else {
  if (!reuse || !isBuilt(floorOut)) buildFloor(floorOut, { sourceMaps: true });
  if (!reuse || !isBuilt(appOut)) buildApp(appOut, port, { sourceMaps: true });
}

/** Owner (`keyOf`) → { raw, gzip, files } over every bundle of a build. */
function byOwner(outDir, keyOf) {
  const owners = new Map();
  for (const { file, map } of bundlesOf(outDir, platform)) {
    if (!map) throw new Error(`No source map beside ${file}`);
    for (const { owner, raw, gzip } of makeUp(file, map, keyOf)) {
      const entry = owners.get(owner) ?? { raw: 0, gzip: 0, files: [] };
      entry.raw += raw;
      entry.gzip += gzip;
      entry.files.push(path.basename(file));
      owners.set(owner, entry);
    }
  }
  return owners;
}

const app = byOwner(appOut);
const floor = byOwner(floorOut);
/**
 * Stands in for an owner found in only one of the builds. The rows share this object, so it must
 * stay unmodified.
 */
const none = { raw: 0, gzip: 0, files: [] };
/**
 * The union of both builds' owners, so packages only the floor ships are kept; their app gzip is
 * 0, which sorts them to the end.
 */
const rows = [...new Set([...app.keys(), ...floor.keys()])]
  .map((owner) => ({ owner, app: app.get(owner) ?? none, floor: floor.get(owner) ?? none }))
  .sort((a, b) => b.app.gzip - a.app.gzip);
const sum = (list, key) => list.reduce((total, row) => total + row[key].gzip, 0);
const sumRaw = (list, key) => list.reduce((total, row) => total + row[key].raw, 0);

// --top cuts only the printed lines; the closing "all" line still sums every row.
printTable(
  ['package or folder', 'app raw', 'app gzip', 'floor gzip', 'app - floor', 'app bundles'],
  [
    ...rows
      .slice(0, top)
      .map((row) => [
        row.owner,
        kb(row.app.raw),
        kb(row.app.gzip),
        kb(row.floor.gzip),
        kb(row.app.gzip - row.floor.gzip),
        row.app.files.length > 1 ? `${row.app.files.length} bundles` : (row.app.files[0] ?? ''),
      ]),
    [
      `all ${rows.length}`,
      kb(sumRaw(rows, 'app')),
      kb(sum(rows, 'app')),
      kb(sum(rows, 'floor')),
      kb(sum(rows, 'app') - sum(rows, 'floor')),
      '',
    ],
  ],
);
console.log('Gzip bytes of each row are its own code compressed alone.');

// A phone's largest modules, and the floor's size of each (0 where the floor has none).
const modules = native
  ? { app: byOwner(appOut, moduleOf), floor: byOwner(floorOut, moduleOf) }
  : null;
if (modules) {
  const largest = [...modules.app]
    .map(([name, size]) => ({ name, raw: size.raw, floor: modules.floor.get(name)?.raw ?? 0 }))
    .sort((a, b) => b.raw - a.raw);
  const total = (map) => [...map.values()].reduce((sum, size) => sum + size.raw, 0);
  console.log(`\nThe largest modules of the ${platform} bundle (plain JavaScript, raw):`);
  printTable(
    ['module', 'app raw', 'floor raw', 'app - floor'],
    [
      ...largest
        .slice(0, top)
        .map((row) => [row.name, kb(row.raw), kb(row.floor), kb(row.raw - row.floor)]),
      [
        `all ${largest.length} (floor ${modules.floor.size})`,
        kb(total(modules.app)),
        kb(total(modules.floor)),
        kb(total(modules.app) - total(modules.floor)),
      ],
    ],
  );
}

// Each of the largest owners' share of the Hermes bytecode, app against floor.
if (native && args.includes('--bytecode')) {
  const owners = rows.slice(0, top).map((row) => row.owner);
  const [file] = bundlesOf(appOut, platform).map((bundle) => bundle.file);
  const [floorFile] = bundlesOf(floorOut, platform).map((bundle) => bundle.file);
  const [app, floor] = await Promise.all([
    bytecodeByOwner(file, owners),
    bytecodeByOwner(
      floorFile,
      owners.filter((owner) => rows.find((r) => r.owner === owner)?.floor.raw),
    ),
  ]);
  console.log(`\nHermes bytecode of the ${platform} bundle (hermesc -O), by owner, largest first:`);
  const share = (result, owner) => result.shares.get(owner) ?? 0;
  printTable(
    ['package or folder', 'app', 'floor', 'app - floor'],
    [
      ...owners
        .map((owner) => ({ owner, app: share(app, owner), floor: share(floor, owner) }))
        .sort((a, b) => b.app - a.app)
        .map((row) => [row.owner, kb(row.app), kb(row.floor), kb(row.app - row.floor)]),
      ['whole bundle', kb(app.whole), kb(floor.whole), kb(app.whole - floor.whole)],
    ],
  );
}

mkdirSync(results, { recursive: true });
const out = path.join(results, native ? `bundle-make-up-${platform}.json` : 'bundle-make-up.json');
const moduleRows = modules && {
  app: Object.fromEntries([...modules.app].map(([name, size]) => [name, size.raw])),
  floor: Object.fromEntries([...modules.floor].map(([name, size]) => [name, size.raw])),
};
writeFileSync(
  out,
  JSON.stringify({ measuredAt: new Date().toISOString(), rows, modules: moduleRows }, null, 2),
);
console.log(`Written to ${path.relative(ROOT, out)}`);
