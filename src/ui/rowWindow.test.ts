import { rowsInView, rowWindow } from './rowWindow';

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

describe('rowsInView', () => {
  test.each([
    // count, height, offset, viewport, first, end
    [0, 10, 0, 100, 0, 0],
    [5, 10, 0, 100, 0, 5],
    [100, 10, 0, 100, 0, 10],
    // A row cut by the bottom edge is in view.
    [100, 10, 505, 100, 50, 61],
    // A header 44 high above the rows, wholly in view: the rows below it.
    [100, 10, -44, 100, 0, 6],
    // Scrolled past the end of rows that have just grown fewer: the last screenful.
    [20, 10, 900, 100, 10, 20],
    [5, 10, 900, 100, 0, 5],
    // Asked to open at its second row, a list shorter than its box stays at its top.
    [2, 10, 10, 100, 0, 2],
    [100, 10, 0, 0, 0, 1],
  ])('%i rows of %i at %i in %i: %i to %i', (count, height, offset, viewport, first, end) => {
    expect(rowsInView(count, height, offset, viewport)).toEqual({ first, end });
  });
});
