import { Fragment, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { config } from '../../core/config';
import { LANG_CODES, Pack, type LanguagePack } from '../../core/i18n';
import { useFocusEvents } from '../../kit/navigationHooks';
import { Screen } from '../../kit/Screen';
import { openInBrowser } from '../../platform/linking';
import { useAction, usePack, useTexts } from '../../store';
import { appearance as look, choose, language, setLang, take } from '../../store/preferences';
import { unseenStyle } from '../../ui/announce';
import { Button } from '../../ui/Button';
import { ChoiceModal, type ChoiceOption } from '../../ui/ChoiceModal';
import { Icon } from '../../ui/Icon';
import { Metrics } from '../../ui/Metrics';
import { Text, textPreset } from '../../ui/Text';
import {
  APPEARANCES,
  applyAppearance,
  makeStyles,
  useAppearance,
  useColors,
  type Appearance,
} from '../../ui/theme';

/** The name of the schedule provider, with its quote marks. */
const PROVIDER_NAME = '"Яндекс.Расписания"';

/** The width of the language list: 100/207 of the window width. */
const LIST_WIDTH_PERCENT = (100 / 207) * 100;

/** The pack given first, then the others in the order of the pack table. */
function languagesOf(first: LanguagePack): LanguagePack[] {
  // `lang` serves as the identity here, so the names in the pack table have to differ. With
  // Russian first the result is Русский, Türkmen, English: the table without Russian, behind
  // Russian.
  return [first, ...LANG_CODES.map((code) => Pack[code]).filter((p) => p.lang !== first.lang)];
}

/** One row of the language list: the language's own name as its title and key, the pack its value. */
const languageButton = (title: string, pack: LanguagePack): ChoiceOption<LanguagePack> => ({
  key: title,
  title,
  value: pack,
});

/** The language names of the language row; the current one bold. */
function LanguageSummary({ languages, current }: { languages: LanguagePack[]; current?: string }) {
  const themed = useStyles();
  // Each name is followed by ' ,' except the last, which gets two spaces: 'English ,Türkmen
  // ,Русский  '. An empty list gives an empty text.
  return (
    <Text style={themed.summary} numberOfLines={2} testID="language-summary">
      {languages.map((p, i) => (
        <Fragment key={p.mini}>
          <Text style={p.lang === current ? styles.bold : undefined}>{p.lang}</Text>
          {i < languages.length - 1 ? ' ,' : '  '}
        </Fragment>
      ))}
    </Text>
  );
}

/**
 * `T` ties the options to `onChoose`: what a row hands back is the `value` of one of its own
 * options.
 */
interface ChoiceRowProps<T> {
  /** The row's title and the list's name. */
  title: string;
  /** What the row shows of the current value, beside its title. */
  summary: ReactNode;
  /** Read after the summary by assistive technology alone. */
  hint?: string;
  /**
   * Passed on to the list unchanged, together with `onChoose` and `cancelText`.
   */
  options: readonly ChoiceOption<T>[];
  /** The title of the current option. */
  current?: string;
  onChoose: (value: T) => void;
  cancelText: string;
}

/** A row of Settings that opens its option list. */
function ChoiceRow<T>({ title, summary, hint, current, ...list }: ChoiceRowProps<T>) {
  const colors = useColors();
  const themed = useStyles();
  // Whether the option list is open.
  const [modal, setModal] = useState(false);
  // The row takes the focus back when its list closes.
  const row = useRef<HostInstance>(null);
  return (
    <>
      <Button
        ref={row}
        text={title}
        textStyle={themed.label}
        onPress={() => setModal(true)}
        style={[styles.row, styles.separated, themed.separated]}
      >
        {summary}
        {hint ? <Text style={unseenStyle.unseen}>{hint}</Text> : null}
        <Icon
          name="ios-arrow-forward"
          size={Metrics.font(20)}
          color={colors.quietIcon}
          style={styles.arrow}
        />
      </Button>
      <ChoiceModal
        title={title}
        visible={modal}
        current={current}
        onClose={() => setModal(false)}
        backdrop="lightBackdrop"
        widthPercent={LIST_WIDTH_PERCENT}
        radius={15}
        opener={row}
        {...list}
      />
    </>
  );
}

/** The appearance row: the system's look, light, dark or high contrast, kept across starts. */
function AppearanceRow({ pack }: { pack: LanguagePack }) {
  const themed = useStyles();
  const appearance = useAppearance();
  const texts = useTexts().appearance;
  const options = useMemo<ChoiceOption<Appearance>[]>(
    () => APPEARANCES.map((a) => ({ key: a, title: texts.names[a], value: a })),
    [texts],
  );
  return (
    <ChoiceRow
      title={texts.title}
      summary={
        <Text style={themed.summary} numberOfLines={2} testID="appearance-summary">
          {texts.names[appearance]}
        </Text>
      }
      options={options}
      current={texts.names[appearance]}
      onChoose={(chosen) => choose(look, applyAppearance, chosen)}
      cancelText={pack.settings.cancel}
    />
  );
}

/** The language setting, the appearance, the app version and the credit of the flight data. */
export function SettingsScreen() {
  const pack = usePack();
  const action = useAction();
  const themed = useStyles();
  // The languages in the order of the last focus, the stored choice first:
  // empty, with blank labels, until the first focus has taken that choice over.
  const [languages, setLanguages] = useState<LanguagePack[]>([]);
  const currentPack = languages.length > 0 ? pack : null;
  const content: Partial<LanguagePack['settings']> = currentPack?.settings ?? {};

  useFocusEvents(() => {
    void take(language, setLang(action)).then((answer) => {
      if (answer) setLanguages(languagesOf(answer));
    });
  });

  const changeCurrentPack = (chosen: LanguagePack) => choose(language, setLang(action), chosen);

  const options = useMemo<ChoiceOption<LanguagePack>[]>(
    () => languages.map((p) => languageButton(p.lang, p)),
    [languages],
  );

  const texts = useTexts().settings;
  const credit = texts.credit;
  const creditText = `${credit.before}${PROVIDER_NAME}${credit.after}`;

  return (
    <Screen title={content.title} settingsShortcut={false} bodyStyle={themed.body}>
      <View style={styles.rows}>
        <ChoiceRow
          title={content.langTitle ?? ''}
          summary={<LanguageSummary languages={languages} current={currentPack?.lang} />}
          // Which of the languages shown is the current one.
          hint={currentPack ? `; ${texts.current}: ${currentPack.lang}` : ''}
          options={options}
          current={currentPack?.lang}
          onChoose={changeCurrentPack}
          cancelText={content.cancel ?? ''}
        />
        <AppearanceRow pack={pack} />
        <View style={[styles.row, styles.separated, themed.separated]}>
          <Text style={themed.label}>{content.version}</Text>
          <Text style={themed.label}>{config.appVersion}</Text>
        </View>
      </View>
      <View style={styles.creditArea}>
        <Button
          role="link"
          label={creditText}
          onPress={() => void openInBrowser(config.scheduleProviderSite).catch(() => undefined)}
          style={styles.credit}
        >
          <Text style={themed.creditText}>
            {credit.before}
            <Text style={themed.provider}>{PROVIDER_NAME}</Text>
            {credit.after}
          </Text>
        </Button>
      </View>
    </Screen>
  );
}

/**
 * Holds what does not depend on the look. `rows` and `creditArea` divide the body 7 to 3, with the
 * credit at the bottom of its part.
 */
const styles = StyleSheet.create({
  rows: { flex: 7 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.Calculate.width(5),
    paddingVertical: Metrics.font(14),
  },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth },
  bold: { fontWeight: 'bold' },
  arrow: { marginLeft: Metrics.font(6) },
  creditArea: { flex: 3, justifyContent: 'flex-end' },
  credit: { paddingVertical: Metrics.font(12), paddingHorizontal: Metrics.Calculate.width(5) },
});

const useStyles = makeStyles((c, t) => ({
  body: { backgroundColor: c.screen },
  separated: { borderBottomColor: c.menuSeparator },
  label: textPreset('title', c, t),
  summary: {
    flex: 1,
    textAlign: 'right',
    ...textPreset('note', c, t, 'quietText'),
    marginLeft: Metrics.font(8),
  },
  creditText: { textAlign: 'center', ...textPreset('note', c, t) },
  provider: { color: c.link },
}));
