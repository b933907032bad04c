// What a flight row shows and how its texts are laid out, as the board and
// the timetable build them from their answers.

export type NoteTone = 'accent' | 'quiet';

/** The four texts of a flight row and the tone of its last one. */
export interface RowTexts {
  /** Left, first line: the time(s). */
  time: string;
  /** Left, second line: flight number and what follows it. */
  detail: string;
  /** Right, first line: the route. */
  route: string;
  /** Right, second line: status or days. */
  note: string;
  noteTone: NoteTone;
  /** What assistive technology reads for the row, as one item. */
  name: string;
  /** The row an address opened the list at: drawn to stand out. */
  marked?: boolean;
  /** A custom action screen readers offer on the row (rows take no touches). */
  action?: string;
  /**
   * The name of the follow control at the row's end ("Follow RV 402"), whose
   * press does what the custom action does; none when the flight cannot be followed.
   */
  followLabel?: string;
  /** Whether the row's flight is followed: the control shows it. */
  followed?: boolean;
}

export type RowTextName = 'time' | 'detail' | 'route' | 'note';

/** Column weights, design text sizes and most lines of the texts of a kind of flight row. */
export interface RowLayout {
  columns: readonly [number, number];
  sizes: Record<RowTextName, number>;
  /** A longer text is cut at its last line; the lines of each column fit the row. */
  lines: Record<RowTextName, number>;
  /** The design height of the rows, when it is not the board's. */
  height?: number;
}
