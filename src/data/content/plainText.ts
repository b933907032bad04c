import { Parser } from 'htmlparser2';

import { LANG_CODES, type LangCode } from '../../core/i18n';
import { rowText } from '../textBounds';

import type { Localized, NewsRecord } from './decoders';

/**
 * Server texts shown as plain text. The content server writes some of them
 * as HTML (paragraphs, line breaks, bold, entities) and others as bare text;
 * either way the screen shows readable text: no tag ever shows, entities are
 * decoded, and paragraphs and line breaks become line breaks. Nothing in a
 * text is ever run: it is read by an HTML tokenizer into text alone.
 */

/** Elements that stand on lines of their own: their starts and ends break the text. */
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);

/** Blocks that start a new line without an empty line before them (lists, rows). */
const LINES = new Set(['dd', 'dl', 'dt', 'li', 'ol', 'tr', 'ul']);

/** Elements whose content is no text for a reader: it is left out with them. */
const HIDDEN = new Set([
  'head',
  'iframe',
  'noscript',
  'object',
  'script',
  'select',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
]);

/** Marks of a break in the text being built; they never come from the text itself. */
const LINE = '\u0000L';
const PARAGRAPH = '\u0000P';
const BREAK = '\u0000B';

/** Format and space characters that HTML folds into one blank, line breaks included. */
const FOLDED = /[ \t\n\r\f]+/g;

/**
 * A server text as plain text. A text written as HTML (it has at least one
 * element) is read as a browser would: runs of blanks and line breaks fold
 * into one blank, `<br>` breaks the line, block elements (paragraphs, list
 * items, headings…) stand on lines of their own with an empty line between
 * paragraphs, scripts, styles and the like are left out. A text without any
 * element keeps its own line breaks. Entities are decoded in both.
 */
export function plainText(source: string): string {
  if (source.indexOf('<') < 0 && source.indexOf('&') < 0) return tidy(source);
  const parts: string[] = [];
  let hidden = 0;
  let elements = 0;
  const parser = new Parser(
    {
      onopentag(name) {
        elements += 1;
        if (HIDDEN.has(name)) hidden += 1;
        else if (name === 'br') parts.push(BREAK);
        else if (BLOCKS.has(name)) parts.push(LINES.has(name) ? LINE : PARAGRAPH);
      },
      onclosetag(name) {
        if (HIDDEN.has(name)) hidden = Math.max(0, hidden - 1);
        else if (BLOCKS.has(name)) parts.push(LINES.has(name) ? LINE : PARAGRAPH);
      },
      ontext(text) {
        if (hidden === 0) parts.push(text.replace(/\u0000/g, ''));
      },
    },
    { decodeEntities: true },
  );
  parser.write(source);
  parser.end();
  const joined = parts.join('');
  // Bare text keeps its line breaks; in HTML they are blanks like any other.
  const text = elements > 0 ? joined.replace(FOLDED, ' ') : joined;
  return tidy(
    text
      // The edges of blocks in a row make one break; a paragraph's, or two
      // line breaks or more, leave one empty line.
      .replace(/(?:\s*\u0000[LPB])+\s*/g, (breaks) =>
        breaks.includes(PARAGRAPH) || breaks.indexOf(BREAK) !== breaks.lastIndexOf(BREAK)
          ? '\n\n'
          : '\n',
      )
      .replace(/\u0000/g, ''),
  );
}

/** Line ends as "\n", no blanks at the ends of lines, at most one empty line in a row. */
function tidy(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[ \t\f]+\n/g, '\n')
    .replace(/\n[ \t\f]+/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** How much of a text a row reads: enough for its few lines, whatever markup they carry. */
const ROW_SOURCE_LIMIT = 2000;

/**
 * A server text for a row of two or three lines: plain text as `plainText`
 * gives it, its breaks as blanks, read from the first part of the text only
 * (a row never shows more).
 */
export function plainLine(source: string): string {
  const head = source.length > ROW_SOURCE_LIMIT ? rowText(source, ROW_SOURCE_LIMIT) : source;
  return plainText(head).replace(/\s+/g, ' ');
}

/**
 * A copy of a news record for its page: its headlines and full texts in all
 * three languages as plain text.
 */
export function cleanNews(record: NewsRecord): NewsRecord {
  const clean = (texts: Localized) => {
    const plain = {} as Record<LangCode, string>;
    for (const mini of LANG_CODES) plain[mini] = plainText(texts[mini]);
    return plain;
  };
  return { ...record, title: clean(record.title), text: clean(record.text) };
}
