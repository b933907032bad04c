import { act, render, screen } from '@testing-library/react-native';

import {
  LongText,
  PIECE_CHARS,
  ROW_TEXT_LIMIT,
  rowText,
  rowTexts,
  textPieces,
} from './boundedText';

describe('rowText', () => {
  test.each([
    ['a short text', 'Business lounge', 'Business lounge'],
    ['exactly the limit', 'a'.repeat(ROW_TEXT_LIMIT), 'a'.repeat(ROW_TEXT_LIMIT)],
    ['a 32 KB word', 'W'.repeat(32 * 1024), 'W'.repeat(ROW_TEXT_LIMIT)],
    [
      'an emoji across the limit',
      `${'a'.repeat(ROW_TEXT_LIMIT - 1)}🛫tail`,
      'a'.repeat(ROW_TEXT_LIMIT - 1),
    ],
  ])('%s', (_what, text, shown) => {
    expect(rowText(text)).toBe(shown);
  });

  test('rowTexts bounds every text of a row and keeps other values', () => {
    const row = rowTexts({ time: '10:00', route: 'x'.repeat(5000), noteTone: 'quiet', n: 3 });
    expect(row).toEqual({
      time: '10:00',
      route: 'x'.repeat(ROW_TEXT_LIMIT),
      noteTone: 'quiet',
      n: 3,
    });
  });
});

describe('textPieces', () => {
  const paragraph = `${'word '.repeat(300)}\n`;
  test.each([
    ['a short text is one piece', 'short', 1],
    ['a 32 KB word is cut anywhere', 'W'.repeat(32 * 1024), 17],
    ['paragraphs are cut after their line breaks', paragraph.repeat(20), 20],
    ['blanks are a cut when there is no line break', 'word '.repeat(2000), 5],
    ['an emoji is never cut in half', `a${'🛫'.repeat(PIECE_CHARS)}`, 3],
  ])('%s', (_what, text, count) => {
    const pieces = textPieces(text);
    expect(pieces.join('')).toBe(text);
    expect(pieces.every((piece) => piece.length <= PIECE_CHARS && piece.length > 0)).toBe(true);
    expect(pieces.every((piece) => !/^[\udc00-\udfff]/.test(piece))).toBe(true);
    expect(pieces).toHaveLength(count);
  });
});

describe('LongText', () => {
  test('a short text is one text with its props', async () => {
    await render(<LongText accessibilityRole="header" text="Story" />);
    expect(screen.getByRole('header', { name: 'Story' })).toBeOnTheScreen();
  });

  test('a long text shows its first piece at once and the rest a piece at a time', async () => {
    jest.useFakeTimers();
    try {
      const text = 'W'.repeat(PIECE_CHARS * 3);
      await render(<LongText text={text} style={{ marginTop: 4, fontSize: 13 }} />);
      const drawn = () =>
        screen
          .queryAllByText(/^W+$/)
          .map((piece) => piece.props.children)
          .join('');
      expect(drawn()).toBe('W'.repeat(PIECE_CHARS));
      await act(async () => void jest.advanceTimersByTime(16));
      expect(drawn()).toHaveLength(PIECE_CHARS * 2);
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(drawn()).toBe(text);
      // The margins go around the pieces, the text style to each.
      const [first] = screen.getAllByText(/^W+$/);
      expect(first).toHaveStyle({ fontSize: 13 });
      expect(first).not.toHaveStyle({ marginTop: 4 });
    } finally {
      jest.useRealTimers();
    }
  });
});
