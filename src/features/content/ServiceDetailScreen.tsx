import { useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import type { ServiceRecord } from '../../data/content/decoders';
import { CONTENT_LISTS } from '../../data/content/resources';
import { Screen } from '../../kit/Screen';
import { isOnline } from '../../platform/online';
import { WebFrame } from '../../platform/WebFrame';
import { usePack } from '../../store';
import { measureOf } from '../../ui/layout';
import { Metrics } from '../../ui/Metrics';
import { LINE_FACTOR, useTextMetrics } from '../../ui/textScale';
import { isDark, standardPalette, useColors } from '../../ui/theme';

import { useDetailRecord } from './detailPages';
import { PhotoStrip } from './PhotoStrip';

/** The app's base text style that a service document is given: the current look and text size. */
export interface DocumentLook {
  text: string;
  background: string;
  title: string;
  link: string;
  /** Font sizes and line height, in CSS pixels. */
  titleFont: number;
  font: number;
  line: number;
  dark: boolean;
}

/** The system font stack of the app's texts, as the browser and the phones' web views name it. */
export const DOCUMENT_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/** The standard look at the standard text size. */
export const STANDARD_DOCUMENT: DocumentLook = {
  text: standardPalette.text,
  background: standardPalette.screen,
  title: standardPalette.documentTitle,
  link: standardPalette.link,
  titleFont: Metrics.font(15),
  font: Metrics.font(12),
  line: Math.ceil(Metrics.font(12) * LINE_FACTOR),
  dark: false,
};

/**
 * The document of a service page: the name in the palette's `documentTitle`
 * over the description, both inserted as the server wrote them, so the
 * description's markup is rendered. A style sheet (no script) gives it the
 * app's font, text size, line height and the colours of the current look; the
 * server's own styles inside it still hold. The web view shows it with
 * scripts off and hands tapped links to the system browser.
 */
export function webRender(
  header: string,
  body: string,
  look: DocumentLook = STANDARD_DOCUMENT,
): string {
  const sheet =
    `:root{color-scheme:${look.dark ? 'dark' : 'light'}}` +
    `body{margin:8px;font-family:${DOCUMENT_FONT};font-size:${look.font}px;line-height:${look.line}px;` +
    `color:${look.text};background-color:${look.background};overflow-wrap:anywhere}` +
    `a{color:${look.link}}`;
  return (
    '<head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${sheet}</style></head>` +
    // Long words break rather than widen the page; in a wide window the lines
    // keep to the measure of the text, in the page's middle.
    `<body style="overflow-wrap:anywhere"><div style="max-width:${measureOf(look.font)}px;margin:0 auto">` +
    `<div style="font-size:${look.titleFont}px;color:${look.title}">${header}</div>` +
    `<div style="font-size:${look.font}px;text-align:justify">${body}</div></div></body>`
  );
}

interface PageState {
  content: ServiceRecord | null;
  error: boolean;
  isConnected: boolean;
}

/** The page of one service, as the list handed it over. */
export function ServiceDetailScreen() {
  const pack = usePack();
  const mini = pack.mini;
  const colors = useColors();
  const t = useTextMetrics();
  const look: DocumentLook = {
    text: colors.text,
    background: colors.screen,
    title: colors.documentTitle,
    link: colors.link,
    titleFont: t.font(15),
    font: t.font(12),
    line: t.line(12),
    dark: isDark(colors.screen),
  };
  const [page, setPage] = useState<PageState>({
    content: null,
    error: false,
    isConnected: false,
  });

  useDetailRecord(CONTENT_LISTS.services, 'Services', ({ record, error }) => {
    void isOnline().then((connected) =>
      setPage({ content: record, error, isConnected: connected }),
    );
  });

  const { content } = page;
  return (
    <Screen background="screen" title={pack.services.title}>
      {content === null ? null : (
        <ScrollView focusable={Platform.OS === 'web'} style={styles.body} testID="service-page">
          {content.photos && !page.error && page.isConnected ? (
            <PhotoStrip paths={content.photos} />
          ) : null}
          <WebFrame
            source={{
              html: webRender(content.title[mini], content.text[mini], look),
            }}
            javaScriptEnabled={false}
            style={[styles.document, { backgroundColor: colors.screen }]}
            testID="service-document"
          />
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: Metrics.Calculate.width(4.83) },
  document: { height: Metrics.Calculate.height(76.87) },
});
