/*
 * Lists the phone lines as cards, each with a service name above a button that dials its number.
 * It reuses the shared content list for loading, warnings and refreshing, but the cards ignore the
 * list's open handler and call the dialler themselves. The language code reaches a card through
 * the row renderer, and the card picks its name by it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { callLabel } from '../../core/texts';
import type { PhoneLine } from '../../data/content/decoders';
import { plainLine } from '../../data/content/plainText';
import { CONTENT_LISTS } from '../../data/content/resources';
import { useFocusedContent } from '../../kit/useFocusedContent';
import { dial } from '../../platform/linking';
import { usePack, useTexts } from '../../store';
import { rowText } from '../../ui/boundedText';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Metrics } from '../../ui/Metrics';
import { Text, textPreset } from '../../ui/Text';
import { makeStyles, useColors } from '../../ui/theme';

import { ContentList, useRenderRow, type RowProps } from './ContentList';

const { options } = CONTENT_LISTS.phone;

/** Hands a number to the dialler as it is, without asking first. */
function call(number: string) {
  // A rejected `dial` is swallowed: the screen stays as it is, and no unhandled rejection is
  // raised.
  dial(number).catch(() => undefined);
}

// Cards open no page: only their number reacts to a touch.
const openNothing = () => {};

/**
 * `index` and `onOpen` are not taken from the row's props, because a card has no page to open.
 */
const PhoneCard = memo(function PhoneCard({ record: line, mini }: RowProps<PhoneLine>) {
  const texts = useTexts();
  // The number is used untouched for the label, the visible text and the call; only the name is
  // cleaned and bounded.
  const number = line.number;
  const name = rowText(plainLine(line.name[mini]));
  const themed = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.card, themed.card]}>
      <View style={[styles.row, themed.row, themed.titleRow]}>
        <View style={styles.iconColumn}>
          <Icon name="ios-information-circle" size={Metrics.font(19)} color={colors.onButton} />
        </View>
        <Text style={[themed.text, themed.title]}>{name}</Text>
      </View>
      <Button
        label={callLabel(texts, number, name)}
        onPress={() => call(number)}
        style={[styles.row, themed.row, styles.numberRow]}
      >
        <View style={styles.iconColumn}>
          <Icon name="ios-call" size={Metrics.font(19)} color={colors.icon} />
        </View>
        <Text style={[themed.text, themed.number]}>{number}</Text>
      </Button>
    </View>
  );
});

/** The airport's information phone lines; a tap on a number opens the dialler. */
export function PhoneServiceScreen() {
  const pack = usePack();
  const mini = pack.mini;
  const content = useFocusedContent(options);
  // `openNothing` lives outside the component so that it stays the same function between renders;
  // an inline one would change the renderer and redraw every memoized card each time.
  const renderItem = useRenderRow(PhoneCard, mini, openNothing);
  return (
    <ContentList
      title={pack.phone.title}
      content={content}
      renderItem={renderItem}
      extraData={mini}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The icon column's 50 parts stand against the 700 of the text in `useStyles`, so icons get about
 * one fifteenth of the width and line up in both rows of a card.
 */
const styles = StyleSheet.create({
  list: { padding: Metrics.Calculate.width(3) },
  card: {
    borderRadius: Metrics.font(4),
    marginBottom: Metrics.font(10),
    elevation: 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.font(8),
  },
  numberRow: {
    borderBottomLeftRadius: Metrics.font(4),
    borderBottomRightRadius: Metrics.font(4),
  },
  iconColumn: { flex: 50, alignItems: 'center' },
});

/**
 * `titleRow` is applied after `row`, and the later style wins, so its button colour replaces the
 * screen colour behind the title.
 */
const useStyles = makeStyles((c, t) => ({
  card: { backgroundColor: c.screen, boxShadow: `0px 1px 3px ${c.lightShadow}` },
  row: { backgroundColor: c.screen },
  titleRow: {
    backgroundColor: c.button,
    borderTopLeftRadius: Metrics.font(4),
    borderTopRightRadius: Metrics.font(4),
  },
  text: { flex: 700, paddingRight: Metrics.font(8) },
  title: textPreset('note', c, t, 'onButton'),
  number: textPreset('note', c, t, 'secondaryText'),
}));
