import {
  composite,
  contrastRatio,
  formatColor,
  luminance,
  mix,
  parseColor,
  type Rgba,
} from '../contrast';

import { MIN_CONTRAST, type ColorPair, type ContrastLevels } from './pairs';
import type { Palette } from './palette';

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };

/** The opaque colour seen under the first layer of `layers`. */
function flatten(layers: readonly Rgba[]): Rgba {
  return layers.reduceRight((under, layer) => composite(layer, under), WHITE);
}

/** The contrast ratio of a pair in a palette. */
export function pairContrast(palette: Palette, { fg, on }: ColorPair): number {
  const under = flatten(on.map((name) => parseColor(palette[name])));
  return contrastRatio(composite(parseColor(palette[fg]), under), under);
}

/**
 * The palette with every pair brought up to its least contrast: the side a pair
 * changes moves towards black or white, whichever stands out more from the other side,
 * by the smallest step that is enough. A colour shared by several pairs takes
 * the strongest change.
 */
export function withContrast(
  base: Palette,
  pairs: readonly ColorPair[],
  levels: ContrastLevels = MIN_CONTRAST,
): Palette {
  const palette = { ...base };
  for (let round = 0; round < 8; round += 1) {
    let changed = false;
    for (const p of pairs) {
      const least = levels[p.kind];
      if (pairContrast(palette, p) >= least) continue;
      const name = p.change === 'fg' ? p.fg : p.on[0]!;
      const start = parseColor(palette[name]);
      const other =
        p.change === 'fg'
          ? flatten(p.on.map((n) => parseColor(palette[n])))
          : composite(parseColor(palette[p.fg]), WHITE);
      // Towards whichever of black and white stands out more from the other side.
      const target = contrastRatio(other, BLACK) >= contrastRatio(other, WHITE) ? BLACK : WHITE;
      for (let step = 1; step <= 100; step += 1) {
        const candidate = formatColor(mix(start, target, step / 100));
        if (pairContrast({ ...palette, [name]: candidate }, p) >= least || step === 100) {
          palette[name] = candidate;
          break;
        }
      }
      changed = true;
    }
    if (!changed) break;
  }
  return palette;
}

/** `color` at `opacity` (0 to 1) of its own. */
export function withOpacity(color: string, opacity: number): string {
  const { r, g, b, a } = parseColor(color);
  return formatColor({ r, g, b, a: a * opacity });
}

/** Whether texts on `color` are light: the status bar's content over it. */
export function isDark(color: string): boolean {
  return luminance(composite(parseColor(color), WHITE)) < 0.18;
}
