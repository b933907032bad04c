// What each package (or folder of the app's own code) costs in a phone's Hermes bytecode. The
// JavaScript's size hides two things bytecode shows: a regular expression literal is stored
// compiled, and a function's bytecode is not its text. So the plain bundle is compiled whole,
// and again with one owner's module factories emptied: the difference is that owner's share.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { ROOT } from './build.mjs';
import { ownerOf } from './makeUp.mjs';

const run = promisify(execFile);
const HERMESC = path.join(
  ROOT,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  { linux: 'linux64-bin', darwin: 'osx-bin' }[process.platform] ?? 'linux64-bin',
  'hermesc',
);
// `__d(factory, id, dependencies)`: one module per line of a Metro bundle.
const TAIL = /\},(\d+),\[[^\]]*\](?:,"[^"]*")?\);$/;

/** The bytecode size of `code`, compiled as the export compiles a release bundle. */
async function compiled(dir, name, code) {
  const source = path.join(dir, `${name}.js`);
  writeFileSync(source, code);
  await run(HERMESC, ['-O', '-emit-binary', '-out', `${source}.hbc`, source], {
    maxBuffer: 64 * 1024 * 1024,
  });
  const size = statSync(`${source}.hbc`).size;
  rmSync(source);
  rmSync(`${source}.hbc`);
  return size;
}

/**
 * Bytes of bytecode per owner of the plain bundle `file` (its source map beside it), for the
 * owners asked for, and the whole bundle's size. Compiles run side by side, a core each.
 */
export async function bytecodeByOwner(file, owners) {
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const ownerOfLine = new Map();
  for (const { offset, map: section } of map.sections ?? []) {
    ownerOfLine.set(offset.line, ownerOf(section.sources[0] ?? ''));
  }
  const without = (owner) =>
    lines
      .map((line, index) => {
        if (ownerOfLine.get(index) !== owner || !line.startsWith('__d(')) return line;
        const tail = TAIL.exec(line);
        return tail ? `__d(function(){}${line.slice(tail.index + 1)}` : line;
      })
      .join('\n');
  const dir = mkdtempSync(path.join(tmpdir(), 'bytecode-'));
  try {
    const whole = await compiled(dir, 'whole', lines.join('\n'));
    const shares = new Map();
    const queue = [...owners];
    const worker = async (n) => {
      for (let owner = queue.shift(); owner !== undefined; owner = queue.shift()) {
        shares.set(owner, whole - (await compiled(dir, `part${n}`, without(owner))));
      }
    };
    const jobs = Math.max(1, Math.min(8, cpus().length - 1));
    await Promise.all(Array.from({ length: jobs }, (_, n) => worker(n)));
    return { whole, shares };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
