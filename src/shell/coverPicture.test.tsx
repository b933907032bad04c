import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeScreen } from '../features/home/HomeScreen';
import { mountDrawer } from '../testing/rigs';

import { SplashScreen } from './SplashScreen';

const background = require('../../assets/images/Background.png');

// The picture's file is smaller than most screens: an image drawn at the size
// of its file would leave bands beside and under it.
describe.each([
  [
    'the splash',
    () =>
      render(
        <SafeAreaProvider>
          <SplashScreen />
        </SafeAreaProvider>,
      ),
  ],
  ['Home', () => mountDrawer({ screens: { Home: HomeScreen } })],
])('the picture of %s', (_name, mount) => {
  test('covers the whole screen, whatever the size of its file', async () => {
    await mount();
    const picture = screen.getByTestId('cover-picture');
    expect(picture.props.source).toBe(background);
    expect(picture.props.resizeMode).toBe('cover');
    const style = StyleSheet.flatten(picture.props.style);
    expect(style).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
    });
  });
});
