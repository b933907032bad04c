/**
 * The first records of a content answer while its body is still coming: the
 * complete elements, at the start, of the array under the top-level object's
 * `data` key. The text is fed in pieces as they arrive; each character is
 * looked at once, and nothing more is scanned once `limit` elements are there.
 * Each element is `JSON.parse`d from its own text, so it is exactly what the
 * parse of the whole body gives. The scan does not judge the rest of the body:
 * whether the answer is good is for the parse of the whole body to say.
 */

// Where the scan is: before the top-level value, inside the top-level object
// (at a key, its colon, its value, or some other value), inside the `data`
// array (before an element, in one, after one), and the ends.
type Phase =
  | 'start'
  | 'key'
  | 'colon'
  | 'value'
  | 'other'
  | 'element'
  | 'inElement'
  | 'afterElement'
  | 'whole'
  | 'full'
  | 'unknown';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** Depth of the values directly in the `data` array: inside the top object and the array. */
const IN_LIST = 2;

/** Whether a captured text ends before the character scanned, with it, or not there. */
type End = 0 | 1 | 2;
const NOT_HERE: End = 0;
const BEFORE: End = 1;
const WITH: End = 2;

export class ListHead {
  private phase: Phase = 'start';
  /** Open objects and arrays around the character being scanned. */
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** Whether a key of the top object or an element of the list is being read, and its text so far. */
  private capturing = false;
  private captured: string[] = [];
  /** The element being read is a number, true, false or null: it ends at a comma, a bracket or a space. */
  private bare = false;
  /** The key read last at the top level is `data`. */
  private isData = false;
  private readonly found: unknown[] = [];

  constructor(private readonly limit: number) {}

  /** Whether `limit` elements are there; nothing more is scanned. */
  get full(): boolean {
    return this.phase === 'full';
  }

  /**
   * The complete elements so far (all of them once the array has closed), or
   * null while the array has not begun, and for good when the text is not an
   * object with a `data` array or an element does not parse.
   */
  get records(): unknown[] | null {
    switch (this.phase) {
      case 'element':
      case 'inElement':
      case 'afterElement':
      case 'whole':
      case 'full':
        return this.found.slice();
      default:
        return null;
    }
  }

  /** Scans the next piece of the text. */
  feed(piece: string): void {
    let from = 0;
    for (let i = 0; i < piece.length && this.scanning(); i++) {
      const code = piece.charCodeAt(i);
      const was = this.capturing;
      const end = this.step(code);
      if (!was && this.capturing) from = i;
      if (end === NOT_HERE) continue;
      this.finish(piece.slice(from, end === WITH ? i + 1 : i));
      // The character after a bare element is read again, as what follows it.
      if (end === BEFORE && this.scanning()) this.step(code);
    }
    if (this.capturing) this.captured.push(piece.slice(from));
  }

  private scanning(): boolean {
    return this.phase !== 'full' && this.phase !== 'whole' && this.phase !== 'unknown';
  }

  /** One character outside a capture's bookkeeping. */
  private step(code: number): End {
    if (this.inString) {
      if (this.escaped) this.escaped = false;
      else if (code === BACKSLASH) this.escaped = true;
      else if (code === QUOTE) {
        this.inString = false;
        if (this.phase === 'key' || (this.phase === 'inElement' && this.depth === IN_LIST)) {
          return WITH;
        }
      }
      return NOT_HERE;
    }
    if (isSpace(code) && this.phase !== 'other' && this.phase !== 'inElement') return NOT_HERE;
    switch (this.phase) {
      case 'start':
        if (code !== OPEN_OBJECT) return this.stop();
        this.depth = 1;
        this.phase = 'key';
        return NOT_HERE;
      case 'key':
        if (code !== QUOTE) return this.stop();
        this.inString = true;
        this.capturing = true;
        return NOT_HERE;
      case 'colon':
        if (code !== COLON) return this.stop();
        this.phase = 'value';
        return NOT_HERE;
      case 'value':
        if (!this.isData) {
          this.phase = 'other';
          return this.other(code);
        }
        if (code !== OPEN_ARRAY) return this.stop();
        this.depth = IN_LIST;
        this.phase = 'element';
        return NOT_HERE;
      case 'other':
        return this.other(code);
      case 'element':
        if (code === CLOSE_ARRAY) {
          this.phase = 'whole';
          return NOT_HERE;
        }
        this.phase = 'inElement';
        this.capturing = true;
        this.bare = code !== QUOTE && code !== OPEN_OBJECT && code !== OPEN_ARRAY;
        return this.inElement(code);
      case 'inElement':
        return this.inElement(code);
      case 'afterElement':
        if (code === COMMA) this.phase = 'element';
        else if (code === CLOSE_ARRAY) this.phase = 'whole';
        else return this.stop();
        return NOT_HERE;
      default:
        return NOT_HERE;
    }
  }

  /** A character of a top-level value other than `data`'s. */
  private other(code: number): End {
    if (code === QUOTE) this.inString = true;
    else if (code === OPEN_OBJECT || code === OPEN_ARRAY) this.depth += 1;
    else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
      this.depth -= 1;
      // The top object closed without a `data` array.
      if (this.depth < 1) return this.stop();
    } else if (code === COMMA && this.depth === 1) this.phase = 'key';
    return NOT_HERE;
  }

  /** A character of an element of the list. */
  private inElement(code: number): End {
    if (this.bare) {
      return code === COMMA || code === CLOSE_ARRAY || isSpace(code) ? BEFORE : NOT_HERE;
    }
    if (code === QUOTE) this.inString = true;
    else if (code === OPEN_OBJECT || code === OPEN_ARRAY) this.depth += 1;
    else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
      this.depth -= 1;
      if (this.depth === IN_LIST) return WITH;
    }
    return NOT_HERE;
  }

  /** A key or an element has been read whole: its text is parsed. */
  private finish(last: string): void {
    this.captured.push(last);
    const text = this.captured.join('');
    this.capturing = false;
    this.captured = [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      this.stop();
      return;
    }
    if (this.phase === 'key') {
      this.isData = value === 'data';
      this.phase = 'colon';
      return;
    }
    this.found.push(value);
    this.phase = this.found.length >= this.limit ? 'full' : 'afterElement';
  }

  private stop(): End {
    this.phase = 'unknown';
    this.capturing = false;
    this.captured = [];
    return NOT_HERE;
  }
}
