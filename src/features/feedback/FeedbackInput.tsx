import { memo, useRef, useState, type ComponentProps, type ComponentRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { FormInput } from '../../core/i18n/types';
import { Metrics } from '../../ui/Metrics';
import { Text, TextInput, textPreset } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';
import { TouchArea } from '../../ui/TouchArea';

/** A field's label: green, with a red star when the field is required. */
function Label({ text, isRequired }: { text: string; isRequired: FormInput['required'] }) {
  const themed = useStyles();
  return (
    <Text style={themed.label}>
      {text}
      {isRequired === 'true' ? <Text style={themed.star}>*</Text> : null}
    </Text>
  );
}

/** The keyboard and the autofill hints of a field, by its key. */
const ENTRY_KINDS: Record<string, Partial<ComponentProps<typeof TextInput>>> = {
  name: { autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' },
  email: {
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
};

/** Hands the screen a field's entry, so that a failed check can move the focus to it. */
export type EntryRef = (entry: ComponentRef<typeof TextInput> | null) => void;

export interface FeedbackInputProps {
  text: string;
  isRequired: FormInput['required'];
  val: string;
  /** Called with the whole text after every change. */
  change: (text: string) => void;
  editable: boolean;
  entryRef?: EntryRef;
  /** Enter in the entry (the keyboard's "next"): the form moves the focus on. */
  onSubmit?: () => void;
}

/**
 * Whether an entry has the focus, with the handlers that tell: the field's
 * frame rings it then, label and entry together.
 */
function useFocused() {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}

/**
 * One single-line field of the feedback form: the label at the left, the
 * entry at the right. A touch on the entry hides the label and the entry
 * fills the row; leaving the entry shows the label again. A press on the
 * frame beside the entry moves the focus into it and flips the label.
 */
export const FeedbackInput = memo(function FeedbackInput({
  text,
  isRequired,
  val,
  change,
  editable,
  entryRef,
  onSubmit,
}: FeedbackInputProps) {
  const [placeholder, setPlaceholder] = useState(true);
  const entry = useRef<ComponentRef<typeof TextInput>>(null);
  const themed = useStyles();
  const ring = useFocused();
  return (
    // The entry itself is the accessible element; the frame only widens its target.
    <TouchArea
      onPress={() => {
        entry.current?.focus();
        setPlaceholder((shown) => !shown);
      }}
      style={[styles.frame, themed.frame, styles.row, ring.focused && themed.focused]}
    >
      {placeholder ? (
        <View style={[styles.labelSlot, styles.spaced]}>
          <Label text={text} isRequired={isRequired} />
        </View>
      ) : null}
      <TextInput
        ref={(node) => {
          entry.current = node;
          entryRef?.(node);
        }}
        accessibilityLabel={text}
        aria-required={isRequired === 'true'}
        editable={editable}
        keyboardType="default"
        {...ENTRY_KINDS[val]}
        onChangeText={change}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onSubmit}
        onTouchStart={() => setPlaceholder(false)}
        onFocus={ring.onFocus}
        onBlur={() => {
          ring.onBlur();
          setPlaceholder(true);
        }}
        style={[themed.entry, styles.entrySlot, styles.spaced]}
      />
    </TouchArea>
  );
});

export interface FeedbackAreaProps extends Omit<FeedbackInputProps, 'val'> {
  /** Whether the label shows; the screen keeps it. */
  placeholder: boolean;
  onPlaceholder: (shown: boolean) => void;
}

/** The multi-line field of the feedback form: the label above the entry. */
export const FeedbackArea = memo(function FeedbackArea({
  text,
  isRequired,
  change,
  editable,
  placeholder,
  onPlaceholder,
  entryRef,
}: FeedbackAreaProps) {
  const themed = useStyles();
  const ring = useFocused();
  return (
    <View style={[styles.frame, themed.frame, styles.area, ring.focused && themed.focused]}>
      {placeholder ? <Label text={text} isRequired={isRequired} /> : null}
      <TextInput
        ref={entryRef}
        accessibilityLabel={text}
        aria-required={isRequired === 'true'}
        multiline
        editable={editable}
        onChangeText={change}
        onTouchStart={() => onPlaceholder(false)}
        onFocus={ring.onFocus}
        onBlur={() => {
          ring.onBlur();
          onPlaceholder(true);
        }}
        textAlignVertical="top"
        style={[themed.entry, styles.areaEntry]}
      />
    </View>
  );
});

/** The width of a field's focus ring, and its room outside the frame. */
export const FOCUS_RING_WIDTH = 2;

const spacing = Platform.OS === 'android' ? 0 : Metrics.Calculate.height(1.167728237791932);

const styles = StyleSheet.create({
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Metrics.font(4),
    marginHorizontal: Metrics.Calculate.width(4),
    marginTop: Metrics.Calculate.height(1.5),
    paddingHorizontal: Metrics.Calculate.width(3),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelSlot: { flex: 48 },
  // An entry's own width would keep the label's share from it in a narrow window.
  // An entry's own width would take the label's share in a narrow window or at a large text size.
  entrySlot: { flex: 70, minWidth: 0 },
  spaced: { paddingVertical: spacing },
  area: { paddingVertical: Metrics.Calculate.height(1.2) },
  areaEntry: {
    minHeight: Metrics.Calculate.height(15),
    maxHeight: undefined,
    paddingVertical: spacing,
  },
});

const useStyles = makeStyles((c, t) => ({
  frame: {
    backgroundColor: c.screen,
    borderColor: c.separator,
    boxShadow: `0px 1px 2px ${c.shadow}`,
  },
  // Round the whole field, clear of its label and entry; the entry draws no ring of its own.
  focused: {
    outlineColor: c.focusRing,
    outlineStyle: 'solid',
    outlineWidth: FOCUS_RING_WIDTH,
    outlineOffset: FOCUS_RING_WIDTH,
  },
  label: textPreset('field', c, t, 'accentText'),
  star: { color: c.error },
  entry: {
    textAlign: 'left',
    fontSize: t.font(13.5),
    color: c.text,
    maxHeight: 3 * t.size(13),
    // No ring of its own (a browser's "auto" ring ignores a zero width): the field's frame rings it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
}));
