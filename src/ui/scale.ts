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

/** The reference length L of the scaled sizes. */
export function referenceLength(w: WindowFacts): number {
  const longer = Math.max(w.width, w.height);
  if (w.os === 'ios' && w.hasNotch) return longer - 78;
  if (w.os === 'android') return longer - w.statusBarHeight;
  return longer;
}

export function makeMetrics(w: WindowFacts) {
  const L = referenceLength(w);
  const toPixel = (value: number) => Math.round(value * w.pixelRatio) / w.pixelRatio;
  return {
    Width: w.width,
    Height: w.height,
    Calculate: {
      width: (percent: number) => toPixel((percent * w.width) / 100),
      height: (percent: number) => toPixel((percent * w.height) / 100),
    },
    /** n × L / 680, rounded to a whole number, halves up. */
    font: (n: number) => Math.round((n * L) / DESIGN_HEIGHT),
  };
}
