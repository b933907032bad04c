import { makeMetrics, type WindowFacts } from './scale';

const android: WindowFacts = {
  width: 360,
  height: 640,
  pixelRatio: 3,
  os: 'android',
  statusBarHeight: 24,
  hasNotch: false,
};
const notched: WindowFacts = { ...android, width: 375, height: 812, os: 'ios', hasNotch: true };
const plain: WindowFacts = { ...android, width: 375, height: 667, os: 'ios', hasNotch: false };

describe('font', () => {
  test.each([
    ['Android with a 24 status bar', android, [9, 14, 17, 50, 16]],
    ['iPhone with a notch', notched, [11, 16, 21, 59, 20]],
    ['iPhone without a notch', plain, [10, 15, 19, 54, 18]],
  ])('%s', (_name, facts, expected) => {
    const { font } = makeMetrics(facts);
    expect([10, 15, 19, 55, 18.2].map(font)).toEqual(expected);
    expect(font(0)).toBe(0);
  });

  test('Android takes the status bar off the longer side in landscape too', () => {
    const { font } = makeMetrics({ ...android, width: 640, height: 360 });
    expect(font(55)).toBe(50);
  });

  test('a notched iPhone subtracts 78 and ignores the status bar', () => {
    const { font } = makeMetrics({ ...notched, statusBarHeight: 44 });
    expect(font(680)).toBe(734);
  });

  test('a browser window scales by no window size: a zoom that halves its CSS pixels enlarges', () => {
    const sizes = [
      [412, 915],
      [206, 457.5],
      [1366, 768],
      [683, 384],
    ].map(([width, height]) =>
      makeMetrics({ ...plain, os: 'web', width: width!, height: height! }),
    );
    for (const { font } of sizes) expect([10, 17, 19].map(font)).toEqual([10, 17, 19]);
  });

  test('halves round up', () => {
    // L = 680: n × 680 / 680 = n.
    const { font } = makeMetrics({ ...plain, height: 680 });
    expect(font(2.5)).toBe(3);
    expect(font(3.5)).toBe(4);
  });
});

describe('Calculate', () => {
  test('rounds to the nearest device pixel', () => {
    const { Calculate } = makeMetrics(android);
    expect(Calculate.width(2)).toBeCloseTo(22 / 3, 10);
    expect(Calculate.height(50)).toBe(320);
    const px = Calculate.height(8.72) * 3;
    expect(px).toBeCloseTo(Math.round(px), 10);
  });
});

describe('shares of a window that is not a portrait phone', () => {
  test.each([
    ['portrait phone', android, 12.1 * 3.6, 8.72 * 6.16],
    ['landscape phone', { ...android, width: 640, height: 360 }, 12.1 * 3.6, 8.72 * 6.16],
    [
      'browser, landscape',
      { ...plain, os: 'web', width: 1366, height: 768 },
      12.1 * 7.68,
      8.72 * 6.8,
    ],
  ])(
    '%s: `shorter` takes the shorter side, `reference` the reference length',
    (_n, facts, s, r) => {
      const { Calculate } = makeMetrics(facts);
      expect(Calculate.shorter(12.1)).toBeCloseTo(s, 0);
      expect(Calculate.reference(8.72)).toBeCloseTo(r, 0);
    },
  );
});
