// The texts of the feedback form as the checks and the hand-off see them.

/**
 * Code points that draw nothing on their own: blanks and line breaks, control
 * and format characters (zero-width space and joiners, word joiner, direction
 * marks, soft hyphen, byte order mark), the default-ignorable fillers (Hangul
 * fillers U+115F, U+1160, U+3164, U+FFA0, variation selectors, the combining
 * grapheme joiner), the braille blank, and combining marks, which only change
 * the letter before them.
 */
const INVISIBLE = new RegExp(
  String.raw`[\s\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\p{M}\u2800]`,
  'gu',
);
// Patterns with a Unicode property class are built from their source at run time (a lint
// rule): a literal is stored compiled in the phones' bundle, kilobytes of tables each.
const DIGIT = new RegExp(String.raw`\p{Nd}`, 'gu');
const CONTROL_OR_BREAK = new RegExp(String.raw`\r\n|[\p{Cc}\u2028\u2029]`, 'gu');

/**
 * Whether a field holds nothing a reader can see. A letter with its accents
 * counts as filled; accents, joiners or fillers alone do not.
 */
export function isBlank(text: string | undefined): boolean {
  return !text || wellFormed(text).replace(INVISIBLE, '') === '';
}

type WithWellFormed = { toWellFormed?: () => string };

/**
 * The text with every lone surrogate (half of a pair, as a cut emoji leaves)
 * replaced by U+FFFD, so that it can be percent-encoded and handed on. Uses
 * the engine's own `toWellFormed` where it has one.
 */
export function wellFormed(text: string): string {
  const own = (text as unknown as WithWellFormed).toWellFormed;
  if (typeof own === 'function') return own.call(text);
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * The most characters (UTF-16 units) each field may hand over. With every
 * field at its limit the web's mailto: address stays within `MAILTO_LIMIT`
 * (a character percent-encodes to at most 9), and a phone's composer gets a
 * message far below what it takes.
 */
export const FIELD_LIMITS: Readonly<Record<string, number>> = {
  name: 200,
  email: 254,
  phone: 50,
  feedback: 3000,
};

/** The longest mailto: address handed to the browser; mail programs cut longer ones. */
export const MAILTO_LIMIT = 32000;

/** The limit of a field by its key; a field the table does not know takes the feedback's. */
export const fieldLimit = (key: string): number =>
  Object.hasOwn(FIELD_LIMITS, key) ? FIELD_LIMITS[key]! : FIELD_LIMITS.feedback!;

/** The fewest digits a phone number can have and still be dialled from abroad or at home. */
export const PHONE_DIGITS = 6;

/** Whether a text reads as one e-mail address: a name, "@", a domain with a dot, no blanks. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/u.test(text.trim());
}

/** How many digits a phone number holds, of any script. */
export const digitCount = (text: string): number => text.match(DIGIT)?.length ?? 0;

/** What is wrong with a field's text, or null when it may be handed over. */
export type FieldProblem = 'missing' | 'tooLong' | 'notAddress' | 'fewDigits';

/**
 * The problem of one field of the form: a required field left blank, a text
 * longer than it may be, an e-mail that is not an address, a phone number
 * without enough digits. An optional field left blank has none.
 */
export function fieldProblem(
  key: string,
  required: boolean,
  text: string | undefined,
): FieldProblem | null {
  if (isBlank(text)) return required ? 'missing' : null;
  const value = text ?? '';
  if (value.length > fieldLimit(key)) return 'tooLong';
  if (key === 'email' && !isEmailAddress(value)) return 'notAddress';
  if (key === 'phone' && digitCount(value) < PHONE_DIGITS) return 'fewDigits';
  return null;
}

/**
 * A subject as one header line: every line break (CR, LF, NEL, the line and
 * paragraph separators, vertical tab, form feed) and every other control
 * character becomes a blank, so that no mail program reads a new header out
 * of it; a lone surrogate becomes U+FFFD.
 */
export function subjectLine(subject: string): string {
  return wellFormed(subject).replace(CONTROL_OR_BREAK, ' ');
}
