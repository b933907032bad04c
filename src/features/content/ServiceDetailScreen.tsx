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
import { standardPalette, useColors } from '../../ui/theme';

import { useDetailRecord } from './detailPages';
import { PhotoStrip } from './PhotoStrip';

/**
 * The document of a service page: the name in the palette's `documentTitle`
 * (the HTML colour green) over the description, both inserted as the server wrote them, so the description's
 * markup is rendered. The web view shows it with scripts off and hands tapped
 * links to the system browser.
 */
export function webRender(
  header: string,
  body: string,
  titleColor = standardPalette.documentTitle,
): string {
  return (
    '<head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    // Long words break rather than widen the page; in a wide window the lines
    // keep to the measure of the text, in the page's middle.
    `<body style="overflow-wrap:anywhere"><div style="max-width:${measureOf(Metrics.font(12))}px;margin:0 auto">` +
    `<div style="font-size:${Metrics.font(15)}px;color:${titleColor}">${header}</div>` +
    `<div style="font-size:${Metrics.font(12)}px;text-align:justify">${body}</div></div></body>`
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
              html: webRender(content.title[mini], content.text[mini], colors.documentTitle),
            }}
            javaScriptEnabled={false}
            style={[styles.document, { backgroundColor: colors.framePage }]}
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
