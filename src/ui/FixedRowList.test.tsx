/*
 * Draws a 500-row `FixedRowList`, scrolls it and reads which rows exist, how high they are and how
 * often they were built or drawn. Most tests go through `mount`, which renders the list, gives it
 * a size and returns the function that scrolls it. The first block keeps to loose bounds on the
 * number of rows, while the web block pins the exact window, so its numbers depend on the row
 * height, the viewport, the overscan and the window step.
 */
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { describeOn } from '../testing/platforms';
import { pullToRefresh } from '../testing/rigs';

import { FixedRowList, type RowRenderer } from './FixedRowList';

const data = Array.from({ length: 500 }, (_, i) => `row ${i}`);

/** A list of 500 rows of 50 in a viewport of 500, four rows drawn beyond each edge. */
async function mount(
  renderItem: RowRenderer<string>,
  { recycle = false, placesRows = false, refreshing = false, onRefresh = () => {} } = {},
) {
  await render(
    <FixedRowList
      data={data}
      rowHeight={50}
      renderItem={renderItem}
      keyExtractor={(item) => item}
      refreshing={refreshing}
      onRefresh={onRefresh}
      overscan={4}
      recycle={recycle}
      placesRows={placesRows}
      testID="list"
    />,
  );
  const list = screen.getByTestId('list');
  // Nothing is really laid out in a test, so this event tells the list its viewport. Without it
  // the web list would go on assuming `Metrics.Height`, and the row counts would depend on that.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 300, height: 500 } } });
  // The returned function takes a pixel offset, not a row number: row 200 is reached with 200 * 50
  // = 10000.
  return (y: number) =>
    userEvent.setup().scrollTo(list, {
      y,
      contentSize: { width: 300, height: 500 * 50 },
      layoutMeasurement: { width: 300, height: 500 },
    });
}

/** The texts of the rows drawn now, in their order. */
const drawn = () => screen.queryAllByText(/^row \d+$/).map((row) => row.props.children as string);

/** The height given to the nearest view around an element that has one. */
function heightAround(element: TestInstance | null): unknown {
  // Starts at the element itself and climbs. A text without a height of its own is passed over
  // until a view that sets one is met.
  for (let node = element; node; node = node.parent) {
    const { height } = StyleSheet.flatten(node.props.style) ?? {};
    if (height !== undefined) return height;
  }
  return undefined;
}

describe('FixedRowList', () => {
  test('draws the rows around the visible part only, and those a scroll reaches', async () => {
    const scrollTo = await mount(({ item }) => <Text>{item}</Text>);
    expect(screen.getByText('row 0')).toBeOnTheScreen();
    expect(screen.getByText('row 9')).toBeOnTheScreen();
    expect(screen.queryByText('row 100')).toBeNull();
    expect(drawn().length).toBeLessThan(80);

    await scrollTo(200 * 50);
    // At offset 10000 the viewport ends at 10500, so rows 200 to 209 are in view.
    for (const n of [200, 201, 209]) expect(screen.getByText(`row ${n}`)).toBeOnTheScreen();
    expect(screen.queryByText('row 0')).toBeNull();
    expect(screen.queryByText('row 100')).toBeNull();
    expect(drawn().length).toBeLessThan(80);
  });

  test.each([false, true])(
    'recycle %s: a row shows its own item after a scroll, drawn into a row of its height',
    async (recycle) => {
      // A row that keeps the item it was built for, as a row with state of its own would.
      function Row({ text }: { text: string }) {
        const [built] = useState(text);
        // Without `recycle`, a row reused for another item would read "built for row 0" and be
        // caught below. With `recycle` such reuse is expected, so the current text is shown.
        return <Text>{recycle || built === text ? text : `built for ${built}`}</Text>;
      }
      const scrollTo = await mount(({ item }) => <Row text={item} />, { recycle });
      await scrollTo(300 * 50);
      expect(screen.getByText('row 300')).toBeOnTheScreen();
      expect(screen.queryByText(/^built for/)).toBeNull();
      expect(heightAround(screen.getByText('row 300'))).toBe(50);
    },
  );

  test('with recycled rows, rows scrolled into view reuse rows built before', async () => {
    let built = 0;
    function Row({ text }: { text: string }) {
      // With no dependencies the effect runs once per mount, so `built` counts rows built, not
      // rows redrawn.
      useEffect(() => {
        built += 1;
      }, []);
      return <Text>{text}</Text>;
    }
    const scrollTo = await mount(({ item }) => <Row text={item} />, { recycle: true });
    await scrollTo(100 * 50);
    // Counted after a first scroll, so rows built for the opening position and for the first jump
    // are left out of the comparison.
    const once = built;
    for (const rows of [200, 300, 400]) await scrollTo(rows * 50);
    expect(screen.getByText('row 400')).toBeOnTheScreen();
    // Three screens further down, most rows on screen are rows built before.
    expect(built - once).toBeLessThan(drawn().length / 2);
  });

  test('shows the refresh state it is given and passes a pull on to onRefresh', async () => {
    const onRefresh = jest.fn();
    await mount(({ item }) => <Text>{item}</Text>, { refreshing: true, onRefresh });
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(true);
    await pullToRefresh('list');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
/** The nearest element around `element`, itself included, that is a list item. */
function listItemAround(element: TestInstance | null): TestInstance | null {
  for (let node = element; node; node = node.parent) {
    if (node.props.role === 'listitem') return node;
  }
  return null;
}

describeOn(['web'], 'FixedRowList, the windowed list of the web', () => {
  test.each([
    ['in a box of the list', false],
    ['placing itself', true],
  ])(
    'a row %s is a list item at its offset, with its place among all the rows',
    async (_, placesRows) => {
      // The list passes `place` only when `placesRows` is set. The row must then apply both its
      // style and its props, as no box around it does so.
      const scrollTo = await mount(
        ({ item, place }) =>
          place ? (
            <View {...place.props} style={place.style} testID="own row">
              <Text>{item}</Text>
            </View>
          ) : (
            <Text>{item}</Text>
          ),
        { placesRows },
      );
      await scrollTo(2000);
      const item = listItemAround(screen.getByText('row 40'));
      // `aria-posinset` counts from one, so index 40 is 41. The set size is all 500 rows, not just
      // the drawn ones.
      expect(item?.props).toMatchObject({ 'aria-posinset': 41, 'aria-setsize': 500 });
      expect(StyleSheet.flatten(item?.props.style)).toMatchObject({ top: 2000, height: 50 });
      // No box around a row that places itself.
      expect(item?.props.testID === 'own row' || item?.props['data-testid'] === 'own row').toBe(
        placesRows,
      );
    },
  );

  test('draws the rows around the visible part and each row only once while it stays', async () => {
    const draws = new Map<string, number>();
    const scrollTo = await mount(({ item }) => {
      draws.set(item, (draws.get(item) ?? 0) + 1);
      return <Text>{item}</Text>;
    });
    // Ten rows fit the viewport and four more follow below; there are none above the top, so the
    // window is rows 0 to 13.
    expect(screen.getByText('row 13')).toBeOnTheScreen();
    expect(screen.queryByText('row 14')).toBeNull();
    // Forgets the draws made while mounting, so that the counts below belong to the scroll alone.
    draws.clear();

    await scrollTo(2000);
    // Offset 2000 puts row 40 at the top: 40 - 4 = 36 is the first row drawn and 40 + 10 + 4 = 54
    // is the end, itself not drawn.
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
    // Offset 2050 is row 41, which is rounded down to 40, the step already in use, so the state
    // does not change.
    expect(draws.size).toBe(0);
    await scrollTo(2100);
    // Offset 2100 is row 42, so the window moves to rows 38 to 55: two rows come in, and 36 and 37
    // go.
    expect([...draws.keys()].sort()).toEqual(['row 54', 'row 55']);
    expect(screen.queryByText('row 37')).toBeNull();
  });

  test('new data (a search) shows the rows in view first and those beyond the edges after the paint', async () => {
    const list = (rows: readonly string[]) => (
      <FixedRowList
        data={rows}
        rowHeight={50}
        renderItem={({ item }) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
        refreshing={false}
        onRefresh={() => {}}
        overscan={4}
        recycle
        testID="list"
      />
    );
    const { rerender } = await render(list(data));
    await fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 500 } },
    });
    await waitFor(() => expect(drawn()).toHaveLength(14));

    const even = data.filter((_, i) => i % 2 === 0);
    await rerender(list(even));
    // Read straight after the rerender, without waiting. New data resets `settled`, so only the
    // ten rows in view are drawn until the next paint.
    expect(drawn()).toEqual(even.slice(0, 10));
    await waitFor(() => expect(drawn()).toEqual(even.slice(0, 14)));

    // Scrolled to half a row: the row cut by the bottom edge is in view too.
    await userEvent.setup().scrollTo(screen.getByTestId('list'), {
      y: 40 * 50 + 25,
      contentSize: { width: 300, height: even.length * 50 },
      layoutMeasurement: { width: 300, height: 500 },
    });
    const third = data.filter((_, i) => i % 3 === 0);
    await rerender(list(third));
    // The view runs from 2025 to 2525 and so touches rows 40 to 50, eleven instead of ten. The
    // scroll offset outlives the change of data.
    expect(drawn()).toEqual(third.slice(40, 51));
    // The full window starts from row 40 again: 40 - 4 = 36 up to, but not including, 40 + 10 + 4
    // = 54.
    await waitFor(() => expect(drawn()).toEqual(third.slice(36, 54)));
  });

  test('with recycled places, rows scrolled into view take the places of rows scrolled out', async () => {
    let built = 0;
    function Row({ text }: { text: string }) {
      useEffect(() => {
        built += 1;
      }, []);
      return <Text>{text}</Text>;
    }
    const scrollTo = await mount(({ item }) => <Row text={item} />, { recycle: true });
    const places = built;
    // A row's key is its index modulo 18, ten rows in view plus twice the overscan. Rows 96 to 113
    // take all 18 places: row 96 reuses place 6, while rows 104 to 107 fall on places 14 to 17,
    // which rows 0 to 13 had left empty.
    await scrollTo(5000);
    expect(screen.getByText('row 100')).toBeOnTheScreen();
    expect(screen.queryByText('row 13')).toBeNull();
    // Only the four places above the window, empty at the top of the list, were built since.
    expect(built).toBe(places + 4);
  });
});
