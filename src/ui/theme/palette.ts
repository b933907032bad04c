/** The app's colours, named by what they colour. */
export interface Palette {
  /** Header bars. */
  header: string;
  /** Texts and icons on a header bar. */
  onHeader: string;
  /** Filled buttons and tiles. */
  button: string;
  /** Texts and icons on a button or tile. */
  onButton: string;
  /** Screen bodies, boxes, fields and white rows. */
  screen: string;
  /** Behind the screens that have no colour of their own (the navigators' background). */
  canvas: string;
  /** The first of two alternating list rows (the second is `screen`). */
  row: string;
  /** The translucent dark layer over the Home picture and the splash. */
  overlay: string;
  /** Texts on `overlay` and in the drawer. */
  onOverlay: string;
  /** The drawer's backdrop. */
  drawer: string;
  /** Option lists: their box and rows. */
  dialog: string;
  /** Dims the screen behind the flight pickers' option lists. */
  backdrop: string;
  /** Dims the screen behind the other option lists (Settings). */
  lightBackdrop: string;
  /** The drawer's list of entries, over `drawer`. */
  drawerList: string;
  /** The Android status bar strip. */
  statusBar: string;
  /** Main text. */
  text: string;
  /** Second lines, teasers, field captions. */
  secondaryText: string;
  /** Waiting status, current values and captions that stay in the background. */
  quietText: string;
  /** Options that are not chosen. */
  optionText: string;
  /** The chosen or pressed option. */
  selected: string;
  /** Coloured texts: field labels, detail titles, finished status, days. */
  accentText: string;
  /** Validation errors, required marks and cancel rows. */
  error: string;
  /** Links to other sites. */
  link: string;
  /** A service's name in its page, over the page's `screen`. */
  documentTitle: string;
  /** Under a page or document in a frame: its own white canvas, as a phone's web view has. */
  framePage: string;
  /** The warning sign of the warning strip. */
  warning: string;
  /** Arrows and phone icons on rows. */
  icon: string;
  /** Arrows of menu rows. */
  quietIcon: string;
  /** Spinners. */
  spinner: string;
  /** The ring round a field that has the focus. */
  focusRing: string;
  /** Thin lines under rows and around fields. */
  separator: string;
  /** Lines between menu rows. */
  menuSeparator: string;
  /** Drop shadows. */
  shadow: string;
  /** Light drop shadows. */
  lightShadow: string;
}

export type ColorName = keyof Palette;
