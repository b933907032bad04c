import { forwardRef, type ComponentRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Metrics } from './Metrics';
import { Text, textPreset } from './Text';
import { makeStyles } from './theme';

/**
 * What a button draws of its own: `plain` nothing (rows, icons, options draw
 * themselves), `filled` the green shape with white text, `link` a link's
 * underlined text.
 */
export type ButtonVariant = 'plain' | 'filled' | 'link';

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
  /** What the button draws of its own; `plain` unless told. */
  variant?: ButtonVariant;
  /**
   * A filled button's size: `large` for the one action of a screen (scaled 15,
   * with a light shadow), `small` for one among others in a bar (scaled 11).
   */
  size?: 'large' | 'small';
  /** What the button is; "button" unless told, "link" for the link variant. */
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

const useStyles = makeStyles((c, t) => ({
  filled: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Metrics.font(4),
    backgroundColor: c.button,
  },
  large: {
    paddingHorizontal: Metrics.Calculate.width(6.038647342995169),
    paddingVertical: Metrics.Calculate.height(1.556970983722576),
    boxShadow: `0px 1px 3px ${c.shadow}`,
  },
  // At least 24 px high at every text size, and as wide as its text and padding.
  small: { minHeight: Math.max(24, t.size(26)), paddingHorizontal: Metrics.font(10) },
  largeText: textPreset('title', c, t, 'onButton'),
  smallText: textPreset('note', c, t, 'onButton'),
  link: { justifyContent: 'center', minHeight: 24 },
  linkText: { color: c.link, textDecorationLine: 'underline' },
}));

/**
 * The link look of a text inside a link of several texts (a button with
 * `role="link"` that draws its texts itself).
 */
export function useLinkText(): TextStyle {
  return useStyles().linkText;
}

/**
 * The one touchable of the app: a role, a name from its visible text (or an
 * explicit one) and its state (selected, expanded, disabled). A disabled
 * button ignores presses. Its variant draws the app's filled or link look
 * in the palette in use; `style` and `textStyle` come on top of it.
 */
export const Button = forwardRef<ComponentRef<typeof Pressable>, ButtonProps>(function Button(
  {
    text,
    textStyle,
    numberOfLines,
    label,
    variant = 'plain',
    size = 'small',
    role = variant === 'link' ? 'link' : 'button',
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
  const styles = useStyles();
  const look =
    variant === 'filled'
      ? [styles.filled, styles[size]]
      : variant === 'link'
        ? styles.link
        : undefined;
  const textLook =
    variant === 'filled'
      ? styles[size === 'large' ? 'largeText' : 'smallText']
      : variant === 'link'
        ? styles.linkText
        : undefined;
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
      style={
        look === undefined
          ? style
          : typeof style === 'function'
            ? (pressed) => [look, style(pressed)]
            : [look, style]
      }
      {...rest}
    >
      {(pressed) => (
        <>
          {text === undefined ? null : (
            <Text
              numberOfLines={numberOfLines}
              style={textLook === undefined ? textStyle : [textLook, textStyle]}
            >
              {text}
            </Text>
          )}
          {typeof children === 'function' ? children(pressed) : children}
        </>
      )}
    </Pressable>
  );
});
