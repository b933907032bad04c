import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TouchAreaProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * An area that answers touches and the mouse for a control that is named and
 * reached elsewhere (the caption beside a picker's button, the frame of a field,
 * the backdrop of an option list). It stays out of the accessibility tree and
 * the focus order: there it would repeat the control or swallow what it holds.
 */
export function TouchArea({ onPress, style, testID, children }: TouchAreaProps) {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
