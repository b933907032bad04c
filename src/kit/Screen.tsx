import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { APP_NAME } from '../core/texts';
import { focusElement, setDocumentTitle } from '../platform/focus';
import { Column, type ColumnKind } from '../ui/Column';
import { ErrorBanner } from '../ui/ErrorBanner';
import { SCREEN_SPLIT, useColors, type ColorName } from '../ui/theme';

import { useFocusEvents, useScreenNavigation } from './navigationHooks';
import { ScreenHeader } from './ScreenHeader';

/** The warning strip of a screen: shown with its message while `visible`. */
export interface Warning {
  visible: boolean;
  message?: string;
  /** Android: the strip casts its elevation shadow (true unless told). */
  elevated?: boolean;
}

/**
 * Each time the screen is shown: the browser tab takes its title and the
 * app's name, and focus moves to the element that names the screen (once it
 * is drawn, for screens that draw it only after their first focus).
 */
export function useScreenTitle(title: string | undefined) {
  const navigation = useNavigation();
  const target = useRef<HostInstance>(null);
  // Set by the focus event, cleared once the focus has moved.
  const pending = useRef(false);
  const documentTitle = title ? `${title} – ${APP_NAME}` : APP_NAME;

  const moveFocus = () => {
    const node = target.current;
    if (!pending.current || node === null) return;
    pending.current = false;
    // After the frame in which the screen came in, so that a drawer closing
    // for it has handed the screen back to the keyboard first.
    requestAnimationFrame(() => focusElement(node));
  };

  useFocusEvents(() => {
    setDocumentTitle(documentTitle);
    pending.current = true;
    moveFocus();
  });

  // A screen drawn only after its focus.
  useEffect(moveFocus);
  // A title that changes while the screen is shown (a new language).
  useEffect(() => {
    if (navigation.isFocused()) setDocumentTitle(documentTitle);
  }, [navigation, documentTitle]);

  return target;
}

export interface ScreenProps {
  title?: string;
  warning?: Warning;
  /** Android: the Settings shortcut in the header bar (every screen but Settings). */
  settingsShortcut?: boolean;
  /** The colour behind the screen; the navigator's own when absent. */
  background?: ColorName;
  bodyStyle?: StyleProp<ViewStyle>;
  /** The column the body's content keeps to in a wide window. */
  column?: ColumnKind;
  children?: ReactNode;
}

/**
 * An inner screen: the green header bar with the title over everything below
 * it, 8.72 to 91.28; below it the warning strip, when shown, and the body.
 * The bar and the strip span the window; the body keeps to a column in a
 * wide one. The title takes focus whenever the screen is shown.
 */
export function Screen({
  title,
  warning,
  settingsShortcut = true,
  background,
  bodyStyle,
  column,
  children,
}: ScreenProps) {
  const { navigate, toggleDrawer } = useScreenNavigation();
  const titleRef = useScreenTitle(title);
  const colors = useColors();
  return (
    <View style={[styles.screen, background ? { backgroundColor: colors[background] } : null]}>
      <ScreenHeader
        title={title}
        titleRef={titleRef}
        toggleDrawer={toggleDrawer}
        nav={settingsShortcut ? navigate : undefined}
        isSettingsNeed={settingsShortcut}
      />
      <View role="main" style={[styles.body, bodyStyle]}>
        {warning ? ErrorBanner(warning.visible, warning.message, warning.elevated ?? true) : null}
        <Column kind={column}>{children}</Column>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: SCREEN_SPLIT.body },
});
