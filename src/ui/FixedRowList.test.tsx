import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FixedRowList, rowWindow, type RowRenderer } from './FixedRowList';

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

describe('FixedRowList', () => {
  const data = Array.from({ length: 500 }, (_, i) => `row ${i}`);

  /** A list of 500 rows of 50 in a viewport of 500, four rows drawn beyond each edge. */
  async function mount(renderItem: RowRenderer<string>, recycle = false) {
    await render(
      <FixedRowList
        data={data}
        rowHeight={50}
        renderItem={renderItem}
        keyExtractor={(item) => item}
        refreshing={false}
        onRefresh={() => {}}
        overscan={4}
        recycle={recycle}
        testID="list"
      />,
    );
    const list = screen.getByTestId('list');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 300, height: 500 } } });
    return (y: number) =>
      userEvent.setup().scrollTo(list, {
        y,
        contentSize: { width: 300, height: 500 * 50 },
        layoutMeasurement: { width: 300, height: 500 },
      });
  }

  test('draws the rows around the visible part and each row only once while it stays', async () => {
    const draws = new Map<string, number>();
    const scrollTo = await mount(({ item }) => {
      draws.set(item, (draws.get(item) ?? 0) + 1);
      return <Text>{item}</Text>;
    });
    expect(screen.getByText('row 13')).toBeOnTheScreen();
    expect(screen.queryByText('row 14')).toBeNull();
    draws.clear();

    await scrollTo(2000);
    expect(screen.getByText('row 36')).toBeOnTheScreen();
    expect(screen.getByText('row 53')).toBeOnTheScreen();
    expect(screen.queryByText('row 35')).toBeNull();
    expect(screen.queryByText('row 54')).toBeNull();
    // Rows that stayed in the window through the scroll were not drawn again.
    expect(draws.get('row 40')).toBe(1);
    expect([...draws].filter(([, n]) => n > 1)).toEqual([]);

    // The window follows two rows at a time: one row further draws nothing new.
    draws.clear();
    await scrollTo(2050);
    expect(draws.size).toBe(0);
    await scrollTo(2100);
    expect([...draws.keys()].sort()).toEqual(['row 54', 'row 55']);
    expect(screen.queryByText('row 37')).toBeNull();
  });

  test('with recycled places, rows scrolled into view take the places of rows scrolled out', async () => {
    let built = 0;
    function Row({ text }: { text: string }) {
      useEffect(() => {
        built += 1;
      }, []);
      return <Text>{text}</Text>;
    }
    const scrollTo = await mount(({ item }) => <Row text={item} />, true);
    const places = built;
    await scrollTo(5000);
    expect(screen.getByText('row 100')).toBeOnTheScreen();
    expect(screen.queryByText('row 13')).toBeNull();
    // Only the four places above the window, empty at the top of the list, were built since.
    expect(built).toBe(places + 4);
  });
});
