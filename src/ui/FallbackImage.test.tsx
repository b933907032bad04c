/*
 * Checks which picture `FallbackImage` hands to the image element: the remote one, the
 * placeholder, or an app picture given as the source. The choice is read from the `source` prop,
 * so nothing is downloaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FallbackImage } from './FallbackImage';

const placeholder = 7 as never; // a bundled picture is a number under the packager
const shown = () => screen.getByTestId('picture').props.source;

describe('FallbackImage', () => {
  test('shows the remote picture, with the placeholder as its default while it loads', async () => {
    await render(
      <FallbackImage source="https://a.example/p.jpg" placeholder={placeholder} testID="picture" />,
    );
    expect(shown()).toEqual({ uri: 'https://a.example/p.jpg' });
    expect(screen.getByTestId('picture').props.defaultSource).toBe(placeholder);
  });

  test('after a load error the placeholder stays, also when the source changes', async () => {
    const { rerender } = await render(
      <FallbackImage source="https://a.example/p.jpg" placeholder={placeholder} testID="picture" />,
    );
    // Fires the image's `onError`, which sets the component's `failed` state.
    await fireEvent(screen.getByTestId('picture'), 'error');
    expect(shown()).toBe(placeholder);
    // A rerender keeps the same instance and so its `failed` state; the new address q.jpg is
    // therefore not tried.
    await rerender(
      <FallbackImage source="https://a.example/q.jpg" placeholder={placeholder} testID="picture" />,
    );
    expect(shown()).toBe(placeholder);
  });

  // An empty string counts as no source, rather than becoming an empty `uri`.
  test.each([null, undefined, ''])('no source (%p) shows the placeholder', async (source) => {
    await render(<FallbackImage source={source} placeholder={placeholder} testID="picture" />);
    expect(shown()).toBe(placeholder);
  });

  test('an app picture as source and no placeholder is shown as it is', async () => {
    await render(<FallbackImage source={placeholder} testID="picture" />);
    expect(shown()).toBe(placeholder);
  });
});
