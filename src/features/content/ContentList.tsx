import { useCallback, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { LangCode } from '../../core/i18n';
import type { Keyed } from '../../data/content/decoders';
import type { ContentScreen } from '../../data/useContentScreen';
import { contentWarning } from '../../data/warning';
import { RefreshBar } from '../../kit/RefreshBar';
import { Screen } from '../../kit/Screen';
import { usePack, useTexts } from '../../store';
import { Button } from '../../ui/Button';
import { WithEmptyNote } from '../../ui/EmptyListNote';
import { FixedRowList, type RowRenderer } from '../../ui/FixedRowList';
import { Metrics } from '../../ui/Metrics';
import { Spinner } from '../../ui/Spinner';
import { Text, textPreset } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';

/** The large spinner that takes the place of a list while it loads. */
export function BodySpinner() {
  return (
    <View style={styles.center}>
      <Spinner size={55} testID="spinner" />
    </View>
  );
}

/** What a row of a content list receives. */
export interface RowProps<T> {
  record: T;
  index: number;
  mini: LangCode;
  /** Opens the page of the record at a position of the list. */
  onOpen: (index: number) => void;
}

/** The `renderItem` of a list drawn by `Row`; it changes only with the language or the handler. */
export function useRenderRow<T>(
  Row: ComponentType<RowProps<T>>,
  mini: LangCode,
  onOpen: (index: number) => void,
): RowRenderer<T> {
  return useCallback(
    ({ item, index }): ReactElement => (
      <Row record={item} index={index} mini={mini} onOpen={onOpen} />
    ),
    [Row, mini, onOpen],
  );
}

/** A touchable row that opens its record, named by its visible text. */
export function RowButton({
  label,
  index,
  onOpen,
  style,
  children,
}: Pick<RowProps<unknown>, 'index' | 'onOpen'> & {
  /** Without one, the row is named by the texts it shows. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <Button label={label} onPress={() => onOpen(index)} style={style}>
      {children}
    </Button>
  );
}

/** A cell of a virtualized list, exposed to assistive technology as an item of its list. */
function ListItemCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: Pick<ViewProps, 'style' | 'onLayout' | 'onFocusCapture' | 'children'>) {
  return (
    <View role="listitem" style={style} onLayout={onLayout} onFocusCapture={onFocusCapture}>
      {children}
    </View>
  );
}

export interface ContentListProps<T extends Keyed> {
  title?: string;
  /** The state and operations of `useContentScreen` (`useFocusedContent`); rows keyed by `key`. */
  content: ContentScreen<T>;
  renderItem: RowRenderer<T>;
  /** For lists whose rows all have this one height: only the rows on screen are drawn. */
  rowHeight?: number;
  /** Whatever the rows draw depends on besides the record (the language code). */
  extraData?: unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Say over the list that the record an address asked for is not in it. */
  missed?: boolean;
}

/**
 * A content list screen: header, the warning strip while the list is not a
 * fresh answer, the Refresh button (the pull's load with one tap) and either
 * the spinner or the list with pull-to-refresh: windowed when every row has
 * `rowHeight`, virtualized otherwise.
 */
export function ContentList<T extends Keyed>({
  title,
  content,
  renderItem,
  rowHeight,
  extraData,
  contentContainerStyle,
  missed = false,
}: ContentListProps<T>) {
  const pack = usePack();
  const texts = useTexts();
  const themed = useStyles();
  const list = {
    data: content.data,
    renderItem,
    keyExtractor: keyOf<T>,
    refreshing: content.isLoading,
    onRefresh: content.onRefresh,
    testID: 'content-list',
  };
  return (
    <Screen
      title={title}
      warning={contentWarning(content, pack.error, texts.failures)}
      background="screen"
    >
      {missed ? (
        <Text
          role="status"
          accessibilityLiveRegion="polite"
          style={[styles.note, themed.note]}
          testID="missed-record"
        >
          {texts.content.notFound}
        </Text>
      ) : null}
      <RefreshBar
        savedAt={content.error ? content.savedAt : null}
        busy={content.isLoading}
        onRefresh={content.onRefresh}
      />
      {content.isLoading ? (
        <BodySpinner />
      ) : (
        <>
          <WithEmptyNote empty={content.data.length === 0}>
            {rowHeight !== undefined ? (
              <FixedRowList {...list} rowHeight={rowHeight} label={title} />
            ) : (
              <FlatList
                {...list}
                extraData={extraData}
                role="list"
                accessibilityLabel={title}
                CellRendererComponent={ListItemCell}
                contentContainerStyle={contentContainerStyle}
                initialNumToRender={12}
                maxToRenderPerBatch={12}
                windowSize={7}
                removeClippedSubviews={Platform.OS === 'android'}
              />
            )}
          </WithEmptyNote>
        </>
      )}
    </Screen>
  );
}

/** A row's key: its record's, unique in the list as decoded. */
const keyOf = <T extends Keyed>(record: T) => record.key;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: {
    paddingHorizontal: Metrics.font(10),
    paddingVertical: Metrics.font(6),
  },
});

const useStyles = makeStyles((c, t) => ({
  note: { ...textPreset('body', c, t), backgroundColor: c.row },
}));
