import { READING_COLUMN } from './breakpoints';

/** Window facts that the scaled sizes are derived from. */
export interface WindowFacts {
  width: number;
  height: number;
  pixelRatio: number;
  os: string;
  /** Android only: the status bar height. */
  statusBarHeight: number;
  /** iOS only: whether the iPhone has a display notch. */
  hasNotch: boolean;
}

/** The design height against which all design sizes are stated. */
export const DESIGN_HEIGHT = 680;

/**
 * The reference length L of the scaled sizes. Phones scale by their screen. A
 * browser window's size in CSS pixels shrinks as the page is zoomed in, so
 * scaling by it would undo the zoom: there L is the design height, and a
 * design size is that many CSS pixels, enlarged by the zoom like any page.
 */
export function referenceLength(w: WindowFacts): number {
  if (w.os === 'web') return DESIGN_HEIGHT;
  const longer = Math.max(w.width, w.height);
  if (w.os === 'ios' && w.hasNotch) return longer - 78;
  if (w.os === 'android') return longer - w.statusBarHeight;
  return longer;
}

/**
 * The width that shares of the width are taken of: the window's, up to the
 * column that a wide window lays its content in. Phones take their shorter
 * side, so that a phone started on its side keeps a phone's margins when it is
 * turned upright.
 */
export function shareWidth(w: WindowFacts): number {
  const side = w.os === 'web' ? w.width : Math.min(w.width, w.height);
  return Math.min(side, READING_COLUMN);
}

export function makeMetrics(w: WindowFacts) {
  const L = referenceLength(w);
  const across = shareWidth(w);
  const toPixel = (value: number) => Math.round(value * w.pixelRatio) / w.pixelRatio;
  return {
    Width: w.width,
    Height: w.height,
    Calculate: {
      /** A share of the width: of a phone's, or of the column of a wide window. */
      width: (percent: number) => toPixel((percent * across) / 100),
      height: (percent: number) => toPixel((percent * w.height) / 100),
      /** A share of the shorter side: the width of a portrait window, the height of a landscape one. */
      shorter: (percent: number) => toPixel((percent * Math.min(w.width, w.height)) / 100),
      /**
       * A share of the reference length: the height that share of a portrait
       * phone's screen has, kept in a landscape or zoomed window.
       */
      reference: (percent: number) => toPixel((percent * L) / 100),
    },
    /** n × L / 680, rounded to a whole number, halves up. */
    font: (n: number) => Math.round((n * L) / DESIGN_HEIGHT),
  };
}
