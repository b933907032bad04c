import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The web's start piece must not bring the gesture handler (and with it the
// animation library): the web root draws its children without ever loading it.
jest.mock('react-native-gesture-handler', () => {
  throw new Error('the gesture handler was loaded on the web');
});

test('the web root draws its children in a full-size view, without the gesture handler', async () => {
  const { GestureRoot } = await import('./GestureRoot');
  await render(
    <GestureRoot>
      <Text>Home</Text>
    </GestureRoot>,
  );
  expect(screen.getByText('Home')).toBeOnTheScreen();
  expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { flex: 1 } } });
});
