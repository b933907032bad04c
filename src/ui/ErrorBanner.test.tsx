/*
 * Calls `ErrorBanner` as a plain function and checks the strip it returns, its default elevation,
 * and that it returns null when hidden.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ErrorBanner } from './ErrorBanner';

/**
 * The strip's style is an array, so it is flattened before single values are read.
 */
const strip = () =>
  StyleSheet.flatten(screen.getByRole('alert', { name: 'No connection' }).props.style);

describe('ErrorBanner', () => {
  test.each([
    ['two arguments', 5, () => ErrorBanner(true, 'No connection')],
    ['elevated true', 5, () => ErrorBanner(true, 'No connection', true)],
    ['elevated false', 0, () => ErrorBanner(true, 'No connection', false)],
  ])('%s: Android elevation %p, the shadow always', async (_what, elevation, draw) => {
    await render(<>{draw()}</>);
    // Role and name must sit on the strip itself, not on a child.
    expect(screen.getByRole('alert', { name: 'No connection' })).toBe(
      screen.getByTestId('error-banner'),
    );
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    expect(strip().elevation).toBe(elevation);
    expect(strip().boxShadow).toMatch(/rgba\(0,0,0,0\.5\)/);
  });

  test.each([[() => ErrorBanner(false, 'No connection')], [() => ErrorBanner()]])(
    'hidden, it takes no room',
    async (draw) => {
      // Works outside a render because `ErrorBanner` itself calls no hooks.
      expect(draw()).toBeNull();
    },
  );
});
