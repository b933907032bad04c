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
  /**
   * The texts of the row's line in a table, in the order of its layout's
   * columns; the last takes the tone of `note`.
   */
  cells: readonly string[];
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
  /** The same rows as one line each, in a wide window. */
  table: TableLayout;
}

/** A column heading of a flight table: the name of its text in the app's table texts. */
export type TableHeading = 'time' | 'flight' | 'airline' | 'route' | 'status' | 'days';

/** The columns of a kind of flight row as one line of a table. */
export interface TableLayout {
  headings: readonly TableHeading[];
  /** Width weights of the columns. */
  weights: readonly number[];
  /** Most lines of each column's text; the row's height holds the tallest. */
  lines: readonly number[];
  /** The design text size of the cells. */
  size: number;
}
