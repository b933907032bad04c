// npm run bench: the app against the floor of its own stack, in headless
// Chromium with a slow phone's CPU and a slow mobile network, and the offline
// cache in Node; the board's list against the lists a React Native developer
// would pick, in the floor app; Lighthouse's mobile run of both starts. Prints
// one table with a verdict per budget and writes it as JSON under
// bench/results/. `npm run bench -- --help` says how to run it.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  buildApp,
  buildFloor,
  buildNative,
  bundlesOf,
  FLOOR_ROOT,
  isBuilt,
  platformBundles,
  ROOT,
} from './lib/build.mjs';
import { closeOnInterrupt, isStopping, using } from './lib/closing.mjs';
import { BUDGETS, tableOf } from './lib/figures.mjs';
import { launchForLighthouse, lighthouseFigures } from './lib/lighthouse.mjs';
import { LISTS, SCROLL, scenariosOf } from './lib/scenarios.mjs';
import { CPU_SLOWDOWN, launchBrowser, NETWORK, open, serve, VIEWPORT } from './lib/session.mjs';
import { printTable } from './lib/table.mjs';

const USAGE = `npm run bench -- [options]

  --no-build             measure the builds that are there (a missing one is built)
  --runs N               loads per figure, in N rounds (5 by default)
  --lighthouse-runs N    Lighthouse rounds: runs of each start, simulated and with
                         throttling applied (5 by default)
  --relay                the schedule relay's load test instead
                         (--relay-seconds N: seconds per run, 10 by default)
  --help                 this text

KORVELA_DEMO_PORT (8099 by default) is the app's port; its demo server, the
floor and the floor's demo server take the three after it. KORVELA_DIST
(dist-bench by default) is where the app is built.`;

/** The run's settings: from its command line and the environment. */
function settingsOf(args) {
  const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  // The app's front, then its demo server, the floor's front and server: the
  // port given and the three after it.
  const port = Number(process.env.KORVELA_DEMO_PORT || 8099);
  const appDist = path.resolve(ROOT, process.env.KORVELA_DIST || 'dist-bench');
  return {
    runs: Math.max(1, Number(option('--runs') ?? 5)),
    // Lighthouse's total blocking time of one build spread from 1.2 to 1.5 × the floor's
    // over medians of three runs; five give a steadier median.
    lighthouseRuns: Math.max(1, Number(option('--lighthouse-runs') ?? 5)),
    reuse: args.includes('--no-build'),
    port,
    ports: { floor: port + 2, floorBack: port + 3, appBack: port + 1 },
    dist: {
      app: appDist,
      appNative: `${appDist}-native`,
      floor: path.join(FLOOR_ROOT, 'dist'),
      floorNative: path.join(FLOOR_ROOT, 'dist-native'),
    },
    results: path.join(ROOT, 'bench', 'results'),
  };
}

/**
 * Builds what is to be measured (with `reuse`, only what is missing), and
 * checks that the app is built for this run's port: a build for another port
 * would measure failures.
 */
function build({ reuse, port, dist }) {
  if (!reuse || !isBuilt(dist.floor)) buildFloor(dist.floor);
  if (!reuse || !isBuilt(dist.app)) buildApp(dist.app, port);
  if (!reuse || platformBundles(dist.appNative, 'android').length === 0) {
    buildNative(dist.appNative);
  }
  if (!reuse || platformBundles(dist.floorNative, 'android').length === 0) {
    buildNative(dist.floorNative, { projectRoot: FLOOR_ROOT });
  }
  // The build bakes the demo origin in.
  const origin = `http://127.0.0.1:${port}`;
  if (!bundlesOf(dist.app).some(({ file }) => readFileSync(file, 'utf8').includes(origin))) {
    throw new Error(
      `${path.relative(ROOT, dist.app)} is not built for ${origin}: run without --no-build`,
    );
  }
}

/**
 * One load of a scenario, in a browser of its own; a failed load leaves a
 * screenshot in the results folder. A browser that had run the loads before
 * gave the same keystroke 51 ms where a fresh one gave 36: a load's figure
 * must not depend on what ran before it.
 */
const measureOnce = (scenario, round, attempt, results) =>
  using(launchBrowser({ handleSIGINT: false }), (browser) =>
    measureIn(browser, scenario, round, attempt, results),
  );

async function measureIn(browser, scenario, round, attempt, results) {
  scenario.server.set(scenario.setting);
  const load = await open(
    browser,
    scenario.server.origin,
    scenario.start,
    scenario.address?.(),
    scenario.clock,
    scenario.watches,
  );
  try {
    return await scenario.measure(load);
  } catch (error) {
    mkdirSync(results, { recursive: true });
    const shot = path.join(results, `failed-${scenario.name}-${round}-${attempt}.png`);
    await load.page.screenshot({ path: shot }).catch(() => {});
    throw error;
  } finally {
    await load.context.close();
    scenario.server.set({});
  }
}

/**
 * Rounds of one load per scenario, so that a drift of the machine falls on all
 * alike. A failed load is tried once more; a scenario that fails twice in a
 * round is given up, and its figures read n/a. Gives the samples by scenario,
 * and what failed and what was tried again, by scenario.
 */
async function measureLoads(scenarios, { runs, results }) {
  const samples = Object.fromEntries(scenarios.map((s) => [s.name, []]));
  const failures = {};
  const retried = {};
  for (let round = 1; round <= runs; round += 1) {
    for (const scenario of scenarios) {
      if (isStopping()) throw new Error('stopped');
      if (failures[scenario.name]) continue;
      for (let attempt = 1; attempt <= 2; attempt += 1) {
        try {
          const sample = await measureOnce(scenario, round, attempt, results);
          samples[scenario.name].push({ ...sample, round });
          process.stdout.write(attempt === 1 ? '.' : 'r');
          break;
        } catch (error) {
          if (attempt === 2) {
            failures[scenario.name] = error.message;
            process.stdout.write('x');
          } else {
            (retried[scenario.name] ??= []).push(error.message);
          }
        }
      }
    }
    process.stdout.write(` round ${round} of ${runs}\n`);
  }
  return { samples, failures, retried };
}

/**
 * Lighthouse's own rounds of one run of each start, each run in a browser of
 * its own (a fresh profile): a service worker that one run's page registers
 * once it is idle, after Lighthouse has stopped watching, never serves the
 * next run. A failed run is noted in `retried`.
 */
async function measureLighthouse(servers, { lighthouseRuns }, retried) {
  const lighthouse = { floor: [], app: [], floorApplied: [], appApplied: [] };
  // Each start in both of Lighthouse's ways: simulated (its default) and with
  // its throttling applied in the browser (`appApplied`, `floorApplied`).
  const runs = ['floor', 'app'].flatMap((name) => [
    { name, key: name, applied: false },
    { name, key: `${name}Applied`, applied: true },
  ]);
  for (let round = 1; round <= lighthouseRuns; round += 1) {
    for (const { name, key, applied } of runs) {
      await using(
        launchForLighthouse({ handleSIGINT: false }),
        async (chrome) => {
          try {
            const figures = await lighthouseFigures(`${servers[name].origin}/`, chrome.port, {
              applied,
            });
            lighthouse[key].push({ ...figures, round });
            process.stdout.write('.');
          } catch (error) {
            (retried[`lighthouse-${key}`] ??= []).push(error.message);
            process.stdout.write('x');
          }
        },
        (chrome) => chrome.kill(),
      );
    }
    process.stdout.write(` Lighthouse round ${round} of ${lighthouseRuns}\n`);
  }
  return lighthouse;
}

/**
 * Runs a measuring script of bench/ in Node; its last output line is its JSON
 * figure. A failed script gives null, its last line of errors in `failures`.
 */
function nodeCost(script, name, failures) {
  const run = spawnSync(
    process.execPath,
    ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', path.join(ROOT, 'bench', script)],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    failures[name] = (run.stderr || `exit ${run.status}`).trim().split('\n').pop();
    return null;
  }
  return JSON.parse(run.stdout.trim().split('\n').pop());
}

/**
 * The board's Node figure from five fresh processes: the one whose ratio is their median. Each
 * process's engine keeps one way of running the same-key case for its whole run (15–16 ms in
 * most processes, 22–24 in some, alike on older commits), so one process's ratio flipped
 * between 0.8 and 1.8 from one bench to the next.
 */
function rowKeysCost(failures) {
  const runs = [];
  for (let i = 0; i < 5; i += 1) {
    const run = nodeCost('rowKeys.mjs', 'rowKeys', failures);
    if (!run) return null;
    runs.push(run);
  }
  const ratioOf = (run) => run.sameMs / run.distinctMs;
  runs.sort((a, b) => ratioOf(a) - ratioOf(b));
  return { ...runs[2], processRatios: runs.map((run) => Number(ratioOf(run).toFixed(2))) };
}

/** The whole app as each platform ships it: every bundle file of the build, in bytes. */
function bundleSizes(dist) {
  const size = (files) =>
    files.length ? files.reduce((sum, f) => sum + statSync(f).size, 0) : null;
  return {
    webBundleRaw: size(platformBundles(dist.app, 'web')),
    androidBundleRaw: size(platformBundles(dist.appNative, 'android')),
    iosBundleRaw: size(platformBundles(dist.appNative, 'ios')),
    floorAndroidBundleRaw: size(platformBundles(dist.floorNative, 'android')),
    floorIosBundleRaw: size(platformBundles(dist.floorNative, 'ios')),
  };
}

/** Prints the table, the best list, the time taken and what failed or was tried again. */
function report({ runsNote, rows, figures, took, failures, retried }) {
  console.log('');
  console.log(`korvela benchmark: ${runsNote}`);
  printTable(
    ['figure', 'app', 'against', 'ratio', 'budget', 'verdict'],
    rows.map((r) => [r.figure, r.value, r.base, r.ratio, r.budget, r.verdict]),
  );
  console.log(
    `Lists: ${LISTS[figures.bestList]} did best (fewest frames at the 95th percentile, then blank rows, then first row).`,
  );
  console.log(`Measured in ${Math.floor(took / 60)} min ${took % 60} s (builds not counted).`);
  for (const [name, reason] of Object.entries(failures)) console.log(`! ${name}: ${reason}`);
  for (const [name, reasons] of Object.entries(retried)) {
    console.log(`  ${name}: ${reasons.length} load(s) tried again (${reasons[0]})`);
  }
}

/** The commit measured, or null outside a git checkout. */
function commitOf() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).trim();
  } catch {
    return null; // not a git checkout
  }
}

/** Writes the results as JSON (a dated copy and latest.json) and the table as latest.md. */
function writeResults(folder, result, { runsNote, rows, figures, took }) {
  const { measuredAt, commit } = result;
  mkdirSync(folder, { recursive: true });
  const file = path.join(folder, `bench-${measuredAt.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(result, null, 2));
  writeFileSync(path.join(folder, 'latest.json'), JSON.stringify(result, null, 2));
  writeFileSync(
    path.join(folder, 'latest.md'),
    [
      `Measured ${measuredAt.slice(0, 10)} at ${commit ?? 'an unknown commit'}: ${runsNote}.`,
      '',
      '| figure | app | against | ratio | budget | verdict |',
      '| --- | --: | --: | --: | --- | --- |',
      ...rows.map(
        (r) => `| ${r.figure} | ${r.value} | ${r.base} | ${r.ratio} | ${r.budget} | ${r.verdict} |`,
      ),
      '',
      `Lists: ${LISTS[figures.bestList]} did best. Measured in ${Math.floor(took / 60)} min ${took % 60} s.`,
      '',
    ].join('\n'),
  );
  console.log(`Written to ${path.relative(ROOT, file)} (and latest.json, latest.md)`);
}

/**
 * The browser loads and Lighthouse's runs, against the app's and the floor's
 * servers; every server and browser is closed when its part is over, also
 * when it fails.
 */
async function measureInBrowsers(settings) {
  const { port, ports, dist } = settings;
  return using(serve(dist.app, port, ports.appBack), (app) =>
    using(serve(dist.floor, ports.floor, ports.floorBack), async (floor) => {
      const scenarios = scenariosOf({ app, floor });
      const chromiumVersion = await using(launchBrowser({ handleSIGINT: false }), (browser) =>
        browser.version(),
      );
      const loads = { ...(await measureLoads(scenarios, settings)), chromiumVersion };
      const lighthouseRuns = await measureLighthouse({ app, floor }, settings, loads.retried);
      return { ...loads, lighthouseRuns };
    }),
  );
}

async function main(args) {
  if (args.includes('--help')) {
    console.log(USAGE);
    return;
  }
  if (args.includes('--relay')) {
    // The relay's load test alone (bench/relay.mjs); its exit code is its verdict.
    await (await import('./relay.mjs')).benchRelay(args);
    process.exit();
  }
  const settings = settingsOf(args);
  const { runs, lighthouseRuns } = settings;
  closeOnInterrupt();
  if (runs < 5)
    console.warn(`Only ${runs} load(s) per figure: the figures are medians of 5 or more.`);
  build(settings);

  const startedAt = Date.now();
  const measured = await measureInBrowsers(settings);
  const { samples, failures, retried, chromiumVersion } = measured;
  const cache = nodeCost('sessionCache.mjs', 'sessionCache', failures);
  const rowKeys = rowKeysCost(failures);
  const { figures, rows } = tableOf({
    samples,
    lighthouseRuns: measured.lighthouseRuns,
    cache,
    rowKeys,
    sizes: bundleSizes(settings.dist),
  });

  const runsNote = `medians of ${runs} fresh load(s) and ${lighthouseRuns} Lighthouse run(s), a ratio of two timed figures the median of the rounds' own ratios; CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up; ${chromiumVersion}`;
  const took = Math.round((Date.now() - startedAt) / 1000);
  const table = { runsNote, rows, figures, took };
  report({ ...table, failures, retried });

  const result = {
    measuredAt: new Date().toISOString(),
    commit: commitOf(),
    chromium: chromiumVersion,
    conditions: {
      runs,
      cpuSlowdown: CPU_SLOWDOWN,
      network: NETWORK,
      viewport: VIEWPORT,
      scroll: SCROLL,
      lighthouseRuns,
      tookSeconds: took,
    },
    budgets: BUDGETS,
    figures,
    table: rows,
    failures,
    retried,
    samples: { ...samples, sessionCache: cache, rowKeys, lighthouse: measured.lighthouseRuns },
  };
  writeResults(settings.results, result, table);
  process.exitCode = rows.some((r) => r.verdict === 'FAIL') ? 1 : 0;
}

try {
  await main(process.argv.slice(2));
} catch (error) {
  // After Ctrl-C the step in hand fails on its closed browser: the signal's
  // handler ends the process once everything is closed.
  if (!isStopping()) throw error;
}
