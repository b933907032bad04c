/*
 * Checks that the splash draws its picture and logo by default, and only an empty view when the
 * page already shows Home.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageShowsHome } from '../platform/writtenHome';

import { SplashScreen } from './SplashScreen';

jest.mock('../platform/writtenHome', () => ({ pageShowsHome: jest.fn(() => false) }));

const mount = () =>
  render(
    <SafeAreaProvider>
      <SplashScreen />
    </SafeAreaProvider>,
  );

describe('SplashScreen', () => {
  test.each([
    ['draws the picture and the logo', false, 1],
    ['under Home written into the page, draws no picture', true, 0],
  ])('%s', async (_what, written, pictures) => {
    // Set before the mount, since SplashScreen asks during its render.
    jest.mocked(pageShowsHome).mockReturnValue(written);
    await mount();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // queryAll returns an empty list when nothing matches, so the same line can check for 0 and 1.
    expect(screen.queryAllByTestId('cover-picture')).toHaveLength(pictures);
    expect(screen.queryAllByTestId('splash-logo')).toHaveLength(pictures);
  });
});
