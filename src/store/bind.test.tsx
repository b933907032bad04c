/*
 * Checks that the language hooks give the pack and texts of the language held in the Redux store,
 * and that they follow a change of it. Each hook test makes its own store, renders both hooks
 * under a Provider and reads their latest values from `result.current`. A last test needs no
 * store: it compares the structure of the text tables themselves.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { LANG_CODES, Pack, type LangCode } from '../core/i18n';
import { TEXTS } from '../core/texts';

import { usePack, useTexts } from './bind';
import { createStore, SET_LANG } from './store';

async function hooksIn(lang: LangCode) {
  const store = createStore(Pack[lang]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = await renderHook(() => ({ pack: usePack(), texts: useTexts() }), {
    wrapper,
  });
  return { store, result };
}

/** The shape of a value: its keys and the types of its leaves (lists, such as a menu's rows, may differ). */
function shape(value: unknown): unknown {
  if (Array.isArray(value)) return 'list';
  // The first check keeps null out, whose typeof is also 'object' and on which Object.entries
  // would throw.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]));
  }
  // A text built by a function, such as `feedback.tooLong`, counts as 'function'; its parameters
  // are not compared.
  return typeof value;
}

describe('useTexts', () => {
  // A few texts of each table, as the screens show them.
  test.each([
    ['tm', 'Menýu', 'Görkezere zat ýok', 'Täzele', 'Aragatnaşyk ýok', 'Günleri: ', 'Paýlaş'],
    ['ru', 'Меню', 'Нечего показать', 'Обновить', 'Связь потеряна', 'День: ', 'Поделиться'],
    ['en', 'Menu', 'Nothing to show', 'Try again', 'No connection to network', 'Days: ', 'Share'],
  ] as const)(
    'in %s gives that language’s texts',
    async (lang, menu, nothing, retry, warning, days, share) => {
      const { result } = await hooksIn(lang);
      const texts = result.current.texts;
      expect(result.current.pack).toBe(Pack[lang]);
      // Compares identity: the hook hands out the table itself, not a copy made on each render.
      expect(texts).toBe(TEXTS[lang]);
      expect([
        texts.mini,
        texts.icons.menu,
        texts.nothingToShow,
        texts.retry,
        texts.pageWarning,
        texts.dayLabel,
        texts.follow.share,
      ]).toEqual([lang, menu, nothing, retry, warning, days, share]);
    },
  );

  test('follows SET_LANG at once', async () => {
    const { store, result } = await hooksIn('en');
    // `act` lets the re-render finish before the next line reads `result.current`.
    await act(async () => void store.dispatch({ type: SET_LANG, payload: Pack.tm }));
    expect(result.current.texts).toBe(TEXTS.tm);
    expect(result.current.texts.feedback.tooLong('Teswir', 10)).toBe(
      "'Teswir' örän uzyn: 10 belgä çenli",
    );
  });

  test('every language has every text', () => {
    // A key missing from a language, or one it has beyond English, fails here, as does a text
    // where English has a function.
    for (const lang of LANG_CODES) expect(shape(TEXTS[lang])).toEqual(shape(TEXTS.en));
  });
});
