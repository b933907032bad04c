import { useEffect, useRef, type RefObject } from 'react';
import { Modal, StyleSheet, type HostInstance } from 'react-native';

import { focusElement } from '../platform/focus';

import { afterPaint } from './afterPaint';
import { Button } from './Button';
import { Metrics } from './Metrics';
import { OptionRow } from './OptionRow';
import { textPreset } from './Text';
import { makeStyles, useColors, type ColorName } from './theme';
import { TouchArea } from './TouchArea';

export interface ChoiceOption<T> {
  key: string;
  title: string;
  value: T;
}

export interface ChoiceModalProps<T> {
  /** The dialog's name: what is chosen in it. */
  title: string;
  visible: boolean;
  options: readonly ChoiceOption<T>[];
  /** The owner's current value, compared with the option titles. */
  current?: string;
  onChoose: (value: T) => void;
  onClose: () => void;
  cancelText: string;
  /** The palette's layer that dims the screen behind the list. */
  backdrop: Extract<ColorName, 'backdrop' | 'lightBackdrop'>;
  /** Box width in percent of the window width. */
  widthPercent: number;
  radius: number;
  elevation?: number;
  /** What opened the list: it takes the focus back when the list closes. */
  opener?: RefObject<HostInstance | null>;
}

/**
 * Gives the focus back to the opener once a list that was open has closed
 * (an option chosen, cancelled, the backdrop or the back request), so that
 * it does not fall to the page.
 */
function useFocusBack(visible: boolean, opener: RefObject<HostInstance | null> | undefined) {
  const wasOpen = useRef(visible);
  useEffect(() => {
    const closed = wasOpen.current && !visible;
    wasOpen.current = visible;
    if (!closed || !opener) return;
    // Once the modal has left the page, or its own focus handling would take it away again.
    return afterPaint(() => focusElement(opener.current));
  }, [visible, opener]);
}

/**
 * A transparent full-screen modal over a dimmed backdrop with one row per
 * option and a red cancel row. A touch anywhere inside it closes it; a press
 * on an option also calls the owner's handler.
 */
export function ChoiceModal<T>({
  title,
  visible,
  options,
  current,
  onChoose,
  onClose,
  cancelText,
  backdrop,
  widthPercent,
  radius,
  elevation = 0,
  opener,
}: ChoiceModalProps<T>) {
  const themed = useStyles();
  useFocusBack(visible, opener);
  const colors = useColors();
  return (
    <Modal
      accessibilityLabel={title}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
    >
      {/* The backdrop and the box close on a touch too, but stay out of the
          accessibility tree: as elements they would swallow the rows, and the
          cancel row and the back request already close the list. */}
      <TouchArea
        onPress={onClose}
        style={[styles.backdrop, { backgroundColor: colors[backdrop], elevation }]}
        testID="choice-backdrop"
      >
        <TouchArea
          onPress={onClose}
          style={[
            themed.box,
            { width: Metrics.Calculate.width(widthPercent), borderRadius: radius },
          ]}
          testID="choice-box"
        >
          {options.map((option) => (
            <OptionRow
              key={option.key}
              title={option.title}
              current={current}
              onPress={() => {
                onChoose(option.value);
                onClose();
              }}
            />
          ))}
          <Button
            text={cancelText}
            textStyle={themed.cancelText}
            onPress={onClose}
            style={themed.cancel}
          />
        </TouchArea>
      </TouchArea>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const useStyles = makeStyles((c, t) => ({
  box: { backgroundColor: c.dialog, overflow: 'hidden' },
  cancel: { paddingVertical: Metrics.font(10), backgroundColor: c.dialog },
  cancelText: { textAlign: 'center', ...textPreset('title', c, t, 'error') },
}));
