import { Platform } from 'react-native';

import { Metrics } from './Metrics';
import { spinnerSize } from './spinner';

describe('spinnerSize', () => {
  test.each([18, 30, 55])('design size %i', (design) => {
    const ios = { 18: 'small', 30: 'large', 55: 'large' }[design];
    expect(spinnerSize(design)).toBe(Platform.OS === 'ios' ? ios : Metrics.font(design));
  });
});
