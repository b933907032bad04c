/*
 * Draws `Spinner` in three looks and checks the size and colour that reach the native indicator
 * against `spinnerSize` and the palettes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Spinner } from './Spinner';
import { spinnerSize } from './spinner';
import {
  applyAppearance,
  contrastPalette,
  darkPalette,
  standardPalette,
  type Appearance,
} from './theme';

describe('Spinner', () => {
  // The look is set outside the component and outlasts a test, so it is put back for the next one.
  afterEach(() => act(() => applyAppearance('system')));

  test.each([
    [18, 'light', standardPalette.spinner],
    [30, 'dark', darkPalette.spinner],
    [55, 'contrast', contrastPalette.spinner],
  ] as const)(
    'design size %i in the %s look: the platform size, the palette colour',
    async (size, appearance: Appearance, colour) => {
      await act(async () => applyAppearance(appearance));
      await render(<Spinner size={size} testID="spinner" />);
      expect(screen.getByTestId('spinner').props).toMatchObject({
        size: spinnerSize(size),
        color: colour,
      });
    },
  );
});
