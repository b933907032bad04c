import { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Text } from './Text';

/**
 * Props of a polite live region: the web's `aria-live`, Android's
 * accessibility live region (React Native maps the one to the other). A screen
 * reader says a change of its text once it has finished what it is saying.
 */
export const LIVE_REGION = { 'aria-live': 'polite' } as const;

/**
 * Says `text` to the screen reader when it changes, and not when the screen
 * draws it again unchanged. iOS has no live regions: there the text is queued
 * behind what VoiceOver is saying; elsewhere the live region around the text
 * says it, and this does nothing. An empty text says nothing.
 */
export function useAnnouncement(text: string): void {
  const said = useRef('');
  useEffect(() => {
    if (text === said.current) return;
    said.current = text;
    if (Platform.OS === 'ios' && text !== '') {
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    }
  }, [text]);
}

export interface AnnouncedProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Read by assistive technology alone, not drawn. */
  unseen?: boolean;
  testID?: string;
}

/** A text that is announced politely whenever it changes. */
export function Announced({ text, style, unseen = false, testID }: AnnouncedProps) {
  useAnnouncement(text);
  return (
    <View {...LIVE_REGION} style={unseen ? unseenStyle.unseen : box.seen} testID={testID}>
      <Text style={style}>{text}</Text>
    </View>
  );
}

// Never wider than where it stands: a long text wraps there.
const box = StyleSheet.create({ seen: { maxWidth: '100%' } });

/** Drawn nowhere, read by assistive technology. */
export const unseenStyle = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
