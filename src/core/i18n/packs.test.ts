import { Pack, type LanguagePack } from '.';

function shape(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shape);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]));
  }
  return typeof value;
}

// Values and icons are the same in every pack; only shown texts differ.
function routesOf(pack: LanguagePack) {
  return {
    main: pack.main_page.menu_buttons.map((b) => b.value),
    drawer: pack.drawer.menu_buttons.map((b) => [b.value, b.icon, b.content?.map((c) => c.value)]),
    inputs: pack.callback.inputs.map((i) => [i.value, i.required]),
    params: pack.agency.params.map((p) => p.value),
  };
}

describe('language packs', () => {
  test('the table holds tm, ru and en in that order, each under its own code', () => {
    expect(Object.keys(Pack)).toEqual(['tm', 'ru', 'en']);
    for (const [code, pack] of Object.entries(Pack)) expect(pack.mini).toBe(code);
  });

  test('every pack has the same structure, values and icons', () => {
    expect(shape(Pack.tm)).toEqual(shape(Pack.en));
    expect(shape(Pack.ru)).toEqual(shape(Pack.en));
    expect(routesOf(Pack.tm)).toEqual(routesOf(Pack.en));
    expect(routesOf(Pack.ru)).toEqual(routesOf(Pack.en));
  });

  test('texts that carry letters of another alphabet or blanks', () => {
    expect(Pack.tm.schedule.airline.codePointAt(0)).toBe(0x0410);
    expect(Pack.tm.schedule.airline.slice(1)).toBe('wiýakompaniýa');
    expect(Pack.ru.agency.params[2]!.name.codePointAt(0)).toBe(0x41);
    expect(Pack.ru.agency.params[2]!.name.slice(1)).toBe('дрес');
    expect(Pack.tm.main_page.menu_buttons[4]!.name).toBe(' HOWA MENZILIŇ HYZMATLARY');
    const hotel = (p: LanguagePack) => p.drawer.menu_buttons[4]!.content![3]!.name;
    expect([hotel(Pack.tm), hotel(Pack.ru), hotel(Pack.en)]).toEqual([
      '"Mirava" myhmanhanasy',
      'Отель "Мирава" ',
      'Mirava Hotel',
    ]);
  });

  test('the drawer has eight rows with Passangers fifth', () => {
    for (const pack of Object.values(Pack)) {
      expect(pack.drawer.menu_buttons).toHaveLength(8);
      expect(pack.drawer.menu_buttons[4]!.value).toBe('Passangers');
      expect(pack.main_page.menu_buttons).toHaveLength(7);
    }
  });
});
