/**
 * Cyrillic in Latin letters, as the app's languages write the same sounds
 * (Turkmen Latin with its marks already left out: ş → s, ç → c, ž → z), and
 * the spellings that differ between them made one: "sh", "ch", "zh" are the
 * letters ş, ç, ž, and w is v. "Стамбул", "Stambul" and "stambul" read alike,
 * so do "Ашхабад" and "Ashhabad", "Москва", "Moskwa" and "Moskva".
 *
 * Works on text that is already lower case and without marks; every folded
 * spelling keeps the first letter of what it folds, so a word that is still
 * being typed starts the word it will become.
 */
const CYRILLIC: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'z',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'h',
  ц: 'ts',
  ч: 'c',
  ш: 's',
  щ: 's',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
  // Turkmen Cyrillic
  җ: 'j',
  ң: 'n',
  ө: 'o',
  ү: 'u',
  ә: 'a',
  // Ukrainian and Belarusian letters of place names
  і: 'i',
  ї: 'yi',
  є: 'ye',
  ґ: 'g',
  ў: 'u',
};

const CYRILLIC_LETTER = /[\u0400-\u04ff]/g;
const DIGRAPH = /([scz])h/g;

/** The one Latin spelling of a lower-case text without marks. */
export function scriptFold(value: string): string {
  return value
    .replace(CYRILLIC_LETTER, (letter) => CYRILLIC[letter] ?? letter)
    .replace(DIGRAPH, '$1')
    .replace(/w/g, 'v');
}
