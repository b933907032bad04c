/** A colour as red, green and blue (0–255) and opacity (0–1). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

// The colour keywords the app's palette uses.
const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  blue: '#0000ff',
  green: '#008000',
  dimgrey: '#696969',
  dimgray: '#696969',
  transparent: 'rgba(0,0,0,0)',
};

/** Reads a CSS colour: `#rgb`, `#rrggbb`, `rgb(…)`, `rgba(…)` or one of a few keywords. */
export function parseColor(text: string): Rgba {
  const value = NAMED[text.trim().toLowerCase()] ?? text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(value);
  if (hex) {
    const digits = hex[1]!;
    const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
    return {
      r: parseInt(full.slice(0, 2), 16),
      g: parseInt(full.slice(2, 4), 16),
      b: parseInt(full.slice(4, 6), 16),
      a: 1,
    };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(value);
  if (fn) {
    const parts = fn[1]!.split(',').map((part) => Number(part.trim()));
    if ((parts.length === 3 || parts.length === 4) && parts.every(Number.isFinite)) {
      const [r, g, b, a = 1] = parts as [number, number, number, number?];
      return { r, g, b, a };
    }
  }
  throw new Error(`Not a colour: ${text}`);
}

export function formatColor({ r, g, b, a }: Rgba): string {
  const round = (n: number) => Math.round(n);
  return `rgba(${round(r)},${round(g)},${round(b)},${Math.round(a * 1000) / 1000})`;
}

/** `top` painted over the opaque `under`. */
export function composite(top: Rgba, under: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

/** `from` moved the fraction `t` of the way to `to`, opacity included. */
export function mix(from: Rgba, to: Rgba, t: number): Rgba {
  const step = (f: number, e: number) => f + (e - f) * t;
  return {
    r: step(from.r, to.r),
    g: step(from.g, to.g),
    b: step(from.b, to.b),
    a: step(from.a, to.a),
  };
}

/** Relative luminance of an opaque colour, as WCAG 2 defines it. */
export function luminance({ r, g, b }: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(one: Rgba, two: Rgba): number {
  const [light, dark] = [luminance(one), luminance(two)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
