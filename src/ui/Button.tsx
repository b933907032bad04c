import { forwardRef, type ComponentRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';

export interface ButtonProps extends Pick<
  PressableProps,
  'onPress' | 'testID' | 'accessibilityHint' | 'hitSlop'
> {
  /**
   * The visible text. Without `label`, the name is the text, with whatever the
   * children show after it.
   */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** How many lines the text may take. */
  numberOfLines?: number;
  /**
   * The name for assistive technology when there is no visible text, or when
   * the name says more than it (it should begin with the visible text).
   */
  label?: string;
  /** What the button is; "button" unless told. */
  role?: 'button' | 'link';
  selected?: boolean;
  /** For a button that opens and closes something: whether it is open. */
  expanded?: boolean;
  disabled?: boolean;
  /** Android: whether the element takes focus; web: whether it is a Tab stop. */
  focusable?: boolean;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  /** What is drawn, after the text; a function receives whether the button is pressed. */
  children?: ReactNode | ((state: { pressed: boolean }) => ReactNode);
}

/**
 * The state as the browser's accessibility tree takes it: a button has no
 * "selected", so the chosen one of a set is its current item.
 */
function webState(selected?: boolean, expanded?: boolean, disabled?: boolean) {
  return {
    'aria-current': selected ? true : undefined,
    'aria-expanded': expanded,
    'aria-disabled': disabled || undefined,
  } as object;
}

/**
 * The one touchable of the app: a role, a name from its visible text (or an
 * explicit one) and its state (selected, expanded, disabled). A disabled
 * button ignores presses.
 */
export const Button = forwardRef<ComponentRef<typeof Pressable>, ButtonProps>(function Button(
  {
    text,
    textStyle,
    numberOfLines,
    label,
    role = 'button',
    selected,
    expanded,
    disabled,
    focusable,
    style,
    children,
    ...rest
  },
  ref,
) {
  const state =
    selected === undefined && expanded === undefined && disabled === undefined
      ? undefined
      : { selected, expanded, disabled };
  return (
    <Pressable
      ref={ref}
      accessibilityRole={role}
      accessibilityLabel={label ?? (children === undefined ? text : undefined)}
      accessibilityState={state}
      {...(Platform.OS === 'web' ? webState(selected, expanded, disabled) : null)}
      disabled={disabled}
      focusable={focusable ?? !disabled}
      style={style}
      {...rest}
    >
      {(pressed) => (
        <>
          {text === undefined ? null : (
            <Text numberOfLines={numberOfLines} style={textStyle}>
              {text}
            </Text>
          )}
          {typeof children === 'function' ? children(pressed) : children}
        </>
      )}
    </Pressable>
  );
});
