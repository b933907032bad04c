/**
 * The contacts of an office as the dialler and the mail app take them. The
 * fields are free text from the server ("+993 12 34-56-78, 34-56-79",
 * "Mail: office@air.example"): the first number or address in them is used,
 * and a field without one is shown as text only.
 */

/** Characters a dialled number keeps: digits, and a plus sign in front. */
const NOT_DIALLED = /[^\d]/g;

/** The first phone number of a field, as digits with an optional leading "+"; null when none. */
export function dialledNumber(field: string): string | null {
  for (const part of field.split(/[,;/\n]|\s{2,}/)) {
    const digits = part.replace(NOT_DIALLED, '');
    if (digits.length >= 3 && digits.length <= 20) {
      return part
        .trim()
        .replace(/^[^\d+]+/, '')
        .startsWith('+')
        ? `+${digits}`
        : digits;
    }
  }
  return null;
}

/** One e-mail address: a local part and a domain with a dot, of plain characters. */
// Built from its source at run time, as every pattern with a Unicode property class (lint).
const ADDRESS = new RegExp(String.raw`[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+`, 'u');

/** The first e-mail address of a field; null when none. */
export function mailAddress(field: string): string | null {
  const found = ADDRESS.exec(field.length > 1000 ? field.slice(0, 1000) : field);
  return found ? found[0] : null;
}
