// The make-up of a bundle: how many of its bytes each package (or each folder
// of the app's own code) put there, read from the bundle's source map.
import { readFileSync } from 'node:fs';
import zlib from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The values of one base64 VLQ segment. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`Not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to, or the app folder of the project's own code. */
export function ownerOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = source.replace(/^(\.\.\/)+/, '').replace(/^\/?/, '');
  const parts = own.split('/');
  if (parts[0] === 'src' && parts.length > 2) return `(app) src/${parts[1]}`;
  return `(app) ${parts.length > 1 ? parts.slice(0, -1).join('/') : own}`;
}

/**
 * The module a source path is: its path inside its package's folder under
 * node_modules, or inside the project (the floor's view of the app's own
 * files and the app's own name them alike).
 */
export function moduleOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  return source.replace(/^(\.\.\/)+/, '').replace(/^\/?/, '');
}

/** Per generated line of `code`, the columns where a mapping starts and its source path. */
function marksOf(lines, map) {
  const marks = lines.map(() => []);
  const sections = map.sections ?? [{ offset: { line: 0, column: 0 }, map }];
  for (const { offset, map: section } of sections) {
    let source = 0;
    section.mappings.split(';').forEach((text, k) => {
      const line = marks[offset.line + k];
      if (!line) return;
      let column = k === 0 ? offset.column : 0;
      for (const seg of text.split(',').filter(Boolean).map(decodeSegment)) {
        column += seg[0];
        if (seg.length >= 4) source += seg[1];
        line.push([column, seg.length >= 4 ? (section.sources[source] ?? '') : null]);
      }
    });
  }
  for (const line of marks) line.sort((a, b) => a[0] - b[0]);
  return marks;
}

/**
 * Bytes of `jsFile` per owner (`keyOf` of a source path: its package or app
 * folder, or `moduleOf`): every generated character belongs to the
 * source of the mapping it stands under; what no mapping covers is
 * "(unmapped)". Gzip bytes are each owner's code compressed on its own, so
 * they add up to a little more than the bundle's.
 */
export function makeUp(jsFile, mapFile, keyOf = ownerOf) {
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  const marks = marksOf(lines, JSON.parse(readFileSync(mapFile, 'utf8')));
  const pieces = new Map();
  const add = (source, text) => {
    if (!text) return;
    const owner = source === null ? '(unmapped)' : keyOf(source);
    if (!pieces.has(owner)) pieces.set(owner, []);
    pieces.get(owner).push(text);
  };
  lines.forEach((line, n) => {
    const at = marks[n];
    add(null, line.slice(0, at[0]?.[0] ?? line.length));
    for (let i = 0; i < at.length; i += 1) {
      add(at[i][1], line.slice(at[i][0], at[i + 1]?.[0] ?? line.length));
    }
    add(null, '\n');
  });

  return [...pieces]
    .map(([owner, texts]) => {
      const text = texts.join('');
      return { owner, raw: Buffer.byteLength(text), gzip: zlib.gzipSync(text).length };
    })
    .sort((a, b) => b.raw - a.raw);
}

/** A function that gives the source path of a generated (line, column), both from 0. */
export function sourceLookup(jsFile, mapFile) {
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  const marks = marksOf(lines, JSON.parse(readFileSync(mapFile, 'utf8')));
  return (line, column) => {
    const at = marks[line] ?? [];
    let found = null;
    for (const [start, source] of at) {
      if (start > column) break;
      found = source;
    }
    return found;
  };
}
