// Builds the two web apps the benchmark compares.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoEnv } from '../../demo/build.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const FLOOR_ROOT = path.join(ROOT, 'bench', 'floor');
export const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function exportWeb(projectRoot, outDir, env, sourceMaps) {
  const args = [EXPO_CLI, 'export', '-p', 'web', '--clear', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  // The Node that runs the benchmark (the project's own) runs Expo too.
  const result = spawnSync(process.execPath, args, {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env, CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`The web build of ${projectRoot} failed (exit ${result.status})`);
  }
}

/** The floor app, into `outDir` (absolute). */
export function buildFloor(outDir, { sourceMaps = false } = {}) {
  console.log(`Building the floor app into ${path.relative(ROOT, outDir)} ...`);
  exportWeb(FLOOR_ROOT, outDir, {}, sourceMaps);
}

/**
 * The app for the demo server on `port`, into `outDir` (absolute): the demo
 * build finished as `npm run web:build` finishes it, or the same with source
 * maps and unfinished. Its board asks the demo server itself, through the
 * benchmark's front that cuts the answers, not the demo's schedule relay.
 */
export function buildApp(outDir, port, { sourceMaps = false } = {}) {
  const origin = `http://127.0.0.1:${port}`;
  console.log(`Building the app for ${origin} into ${path.relative(ROOT, outDir)} ...`);
  exportWeb(ROOT, outDir, demoEnv(origin), sourceMaps);
  if (sourceMaps) return;
  const result = spawnSync(process.execPath, [path.join(ROOT, 'web', 'finish.mjs'), outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`The app's web build failed (exit ${result.status})`);
}

export const isBuilt = (outDir) => existsSync(path.join(outDir, 'index.html'));

/** The JavaScript files of a build (of `platform`), with their source maps where there are some. */
export function bundlesOf(outDir, platform = 'web') {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const map = path.join(dir, `${name}.map`);
      return { file: path.join(dir, name), map: existsSync(map) ? map : null };
    });
}

/**
 * The Android and iOS bundles (Hermes bytecode) of the app, or of the project
 * at `projectRoot` (the floor), into `outDir` (absolute). `plainJs`: JavaScript
 * with source maps instead of bytecode, for reading what the bundles hold.
 */
export function buildNative(outDir, { projectRoot = ROOT, plainJs = false } = {}) {
  console.log(
    `Building the Android and iOS bundles of ${path.relative(ROOT, projectRoot) || 'the app'} into ${path.relative(ROOT, outDir)} ...`,
  );
  const args = [EXPO_CLI, 'export', '-p', 'android', '-p', 'ios', '--output-dir', outDir];
  if (plainJs) args.push('--no-bytecode', '--source-maps');
  const result = spawnSync(process.execPath, args, {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The native bundles failed (exit ${result.status})`);
}

/** The bundle files of one platform of a build: `.hbc` on phones, `.js` on the web. */
export function platformBundles(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .map((name) => path.join(dir, name));
}
