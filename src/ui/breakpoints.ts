// The widths the layout changes at, and the widths of its columns, in design
// pixels at the standard text size.

/**
 * Windows at least this wide (at the standard text size) are wide: a desktop
 * browser, a tablet, a phone on its side. Every content screen's rows and
 * fields fit a column of this width with room to spare.
 */
export const WIDE_FROM = 760;

/**
 * Windows narrower than this (at the standard text size) are compact: a small
 * phone with large texts, a phone's browser zoomed in. There the two columns
 * of a row or a bar do not both fit, and stand one above the other.
 */
export const COMPACT_BELOW = 280;

/** The column of the list, detail and form screens of a wide window. */
export const READING_COLUMN = 720;

/** The column of the flight tables of a wide window. */
export const TABLE_COLUMN = 1000;

/**
 * The widest line of body text, in ems of its font: about 75 characters of
 * the app's fonts, whatever the zoom or the text size.
 */
export const MEASURE_EMS = 32;
