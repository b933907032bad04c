import { Platform, useWindowDimensions } from 'react-native';

import { systemTextScale } from '../platform/textSize';

import { Metrics } from './Metrics';

/**
 * The largest system text size the app follows, against the standard size.
 * Texts are capped there (`maxFontSizeMultiplier`) and so is every length that
 * grows with them.
 */
export const MAX_TEXT_SCALE = 2;

/** A system text scale as the layout follows it: from 1 (smaller texts keep the standard room) to the cap. */
export function capTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(1, scale));
}

/** Sizes of texts and of the room they take at one text scale. */
export interface TextMetrics {
  /** The capped text scale. */
  scale: number;
  /**
   * The font size to give a text of design size n. Phones enlarge texts
   * themselves, so there it is `Metrics.font(n)`; browsers do not, so there
   * it is multiplied by the scale.
   */
  font: (n: number) => number;
  /** A length that grows with the texts: `Metrics.font(n)` times the scale. */
  size: (n: number) => number;
  /** The line height to give a text of design size n (scaled by phones like the font). */
  line: (n: number) => number;
  /** The height `lines` lines of a text of design size n take on screen. */
  room: (n: number, lines: number) => number;
}

/** Line height against font size of the texts whose room is counted. */
export const LINE_FACTOR = 1.25;

const made = new Map<string, TextMetrics>();

/** The text metrics of a scale; `scalesItself` when the platform enlarges fonts on its own. */
export function textMetrics(rawScale: number, scalesItself: boolean): TextMetrics {
  const scale = capTextScale(rawScale);
  const key = `${scale} ${scalesItself}`;
  let metrics = made.get(key);
  if (!metrics) {
    const font = scalesItself ? Metrics.font : (n: number) => Math.round(Metrics.font(n) * scale);
    const line = (n: number) => Math.ceil(font(n) * LINE_FACTOR);
    // Phones enlarge line heights with the fonts.
    const grown = scalesItself ? scale : 1;
    metrics = {
      scale,
      font,
      size: (n) => Math.round(Metrics.font(n) * scale),
      line,
      room: (n, lines) => Math.ceil(lines * line(n) * grown),
    };
    made.set(key, metrics);
  }
  return metrics;
}

/** The text metrics of the system's current text size. */
export function useTextMetrics(): TextMetrics {
  const { fontScale } = useWindowDimensions();
  return textMetrics(systemTextScale(fontScale), Platform.OS !== 'web');
}
