/*
 * Drives `loadIconSet` through failures of its two font steps, the face fetched by address and
 * then the set's own `loadFont`, under fake timers. Both mocks reject a given number of times and
 * then resolve, so the tests can count the tries and measure the waits between them.
 */
import type { IconFont } from './IconFont';
import { loadIconSet } from './IconGlyph.web';

const offline = () => new Error('A network error occurred.');

// The tests run without a DOM: the font faces and the page's font set are stand-ins.
describe('the icon set on the web, offline at first', () => {
  const globals = globalThis as unknown as { FontFace?: unknown; document?: unknown };
  // Kept to be put back after each test; a global that was missing returns as undefined, which the
  // loader's `typeof` checks take as absent.
  const own = { FontFace: globals.FontFace, document: globals.document };
  const added: string[] = [];
  let faceLoads: jest.Mock<Promise<void>, []>;

  beforeEach(() => {
    jest.useFakeTimers();
    added.length = 0;
    faceLoads = jest.fn<Promise<void>, []>();
    globals.FontFace = class {
      constructor(
        readonly family: string,
        readonly source: string,
      ) {}
      /**
       * All faces share one mock, so its calls count the tries across new faces.
       */
      load = faceLoads;
    };
    globals.document = { fonts: { add: (face: { source: string }) => added.push(face.source) } };
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globals, own);
  });

  const iconSet = (loadFont: jest.Mock) =>
    ({
      getFontFamily: () => 'AppIcons',
      font: { AppIcons: 7 },
      loadFont,
    }) as unknown as typeof IconFont;

  test.each([
    ['the font file fails twice', 2, 0],
    ["the icon set's own load fails twice", 0, 2],
  ])('%s: tried again, a new face each time, until the font comes', async (_name, faces, sets) => {
    for (let i = 0; i < faces; i += 1) faceLoads.mockRejectedValueOnce(offline());
    faceLoads.mockResolvedValue(undefined);
    const loadFont = jest.fn<Promise<void>, []>();
    for (let i = 0; i < sets; i += 1) loadFont.mockRejectedValueOnce(offline());
    loadFont.mockResolvedValue(undefined);
    const set = iconSet(loadFont);

    let done = false;
    const loading = loadIconSet(() =>
      Promise.resolve({ IconFont: set, iconFontUri: () => '/assets/font-7.ttf' }),
    ).then((got) => {
      done = true;
      return got;
    });
    // Each failure costs one wait of two seconds: two failures make 4000 ms, so at 3999 the set is
    // still pending and one more millisecond brings it.
    await jest.advanceTimersByTimeAsync(2000 * Math.max(faces, sets) - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(loading).resolves.toBe(set);
    expect(faceLoads).toHaveBeenCalledTimes(faces + 1);
    expect(loadFont).toHaveBeenCalledTimes(sets + 1);
    // Only a face that loaded is added, and a retry of `loadFont` does not fetch the face again.
    expect(added).toEqual(['url("/assets/font-7.ttf")']);
  });
});
