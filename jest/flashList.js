/* global jest */
// FlashList measures its list and its cells natively, which the test renderer cannot do. As in
// its own jestSetup.js the measurements are stood in for, but a cell measures as tall as the
// height its row is given (FixedRowList gives every row one), so the rows a scroll reaches
// are those a phone would show. The list itself measures as a phone's screen.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const { StyleSheet } = require('react-native');
  const { Children } = require('react');
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const screen = { x: 0, y: 0, width: 390, height: 780 };

  /** The first height given in the styles of a view or its children. */
  function heightOf(node) {
    const props = node?.props;
    if (!props) return undefined;
    const { height } = StyleSheet.flatten(props.style) ?? {};
    if (typeof height === 'number') return height;
    for (const child of Children.toArray(props.children)) {
      const found = heightOf(child);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  return {
    ...actual,
    measureParentSize: jest.fn(() => screen),
    measureFirstChildLayout: jest.fn(() => screen),
    measureItemLayout: jest.fn((view) => ({
      x: 0,
      y: 0,
      width: screen.width,
      height: heightOf(view) ?? 100,
    })),
  };
});

// FlashList tells that its first paint is complete (and checks the list's ends) one frame after
// its layout. Here a frame is a timer that can fire between two steps of a test, outside `act`;
// the test renderer paints nothing, so the frame comes at once, inside the step that laid out.
jest.mock('@shopify/flash-list/dist/recyclerview/hooks/useUnmountAwareCallbacks', () => {
  const frames = { requestAnimationFrame: (callback) => callback(performance.now()) };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/hooks/useUnmountAwareCallbacks'),
    useUnmountAwareAnimationFrame: () => frames,
  };
});

// A scroll's momentum ends 100 ms after its last event, when FlashList draws again without the
// rows it drew ahead for the scroll's speed: a timer outside `act`, and a speed that depends on
// how fast the machine runs the test. Here every scroll event ends its own momentum at once.
jest.mock('@shopify/flash-list/dist/recyclerview/helpers/VelocityTracker', () => {
  const actual = jest.requireActual(
    '@shopify/flash-list/dist/recyclerview/helpers/VelocityTracker',
  );
  class VelocityTracker extends actual.VelocityTracker {
    computeVelocity(newOffset, oldOffset, isHorizontal, callback) {
      super.computeVelocity(newOffset, oldOffset, isHorizontal, callback);
      this.cleanUp();
      this.lastUpdateTime = Date.now();
      this.velocity.x = 0;
      this.velocity.y = 0;
      callback(this.velocity, true);
    }
  }
  return { ...actual, VelocityTracker };
});
