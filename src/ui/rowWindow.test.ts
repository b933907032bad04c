import { rowWindow } from './rowWindow';

describe('rowWindow', () => {
  test.each([
    // count, height, offset, viewport, overscan, first, end
    [0, 10, 0, 100, 2, 0, 0],
    [5, 10, 0, 100, 2, 0, 5],
    [100, 10, 0, 100, 2, 0, 12],
    [100, 10, 505, 100, 2, 48, 62],
    [100, 10, 2000, 100, 2, 88, 100],
    [100, 10, -40, 100, 0, 0, 10],
    [100, 10, 0, 0, 0, 0, 1],
  ])(
    '%i rows of %i at %i in %i ±%i: %i to %i',
    (count, height, offset, viewport, over, first, end) => {
      expect(rowWindow(count, height, offset, viewport, over)).toEqual({ first, end });
    },
  );
});
