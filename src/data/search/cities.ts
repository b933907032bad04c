/**
 * The names of cities the airport's flights go to, in Turkmen, Russian and
 * English (and a spelling a passenger may type), where they differ by more
 * than their script: a city written in one of them is found by the others.
 * Names that differ only by their letters ("Дубай", "Dubai") need no line:
 * the search reads every script in Latin letters.
 */
export const CITY_NAMES: readonly (readonly string[])[] = [
  ['Aşgabat', 'Ашхабад', 'Ashgabat', 'Ashkhabad'],
  ['Stambul', 'Стамбул', 'Istanbul'],
  ['Moskwa', 'Москва', 'Moscow'],
  ['Deli', 'Дели', 'Delhi', 'New Delhi'],
  ['Daşoguz', 'Дашогуз', 'Dashoguz', 'Дашховуз'],
  ['Almaty', 'Алматы', 'Almaty', 'Алма-Ата', 'Alma-Ata'],
  ['Duşenbe', 'Душанбе', 'Dushanbe'],
  ['Pekin', 'Пекин', 'Beijing', 'Peking'],
  ['Mýunhen', 'Мюнхен', 'Munich', 'München'],
  ['Kuala-Lumpur', 'Куала-Лумпур', 'Kuala Lumpur'],
  ['Abu-Dabi', 'Абу-Даби', 'Abu Dhabi'],
  ['Daşkent', 'Ташкент', 'Tashkent', 'Toshkent'],
  ['Türkmenbaşy', 'Туркменбаши', 'Turkmenbashi'],
  ['Sankt-Peterburg', 'Санкт-Петербург', 'Saint Petersburg', 'St Petersburg'],
  ['Kiýew', 'Киев', 'Kyiv', 'Kiev'],
  ['Pariž', 'Париж', 'Paris'],
  ['Urumçi', 'Урумчи', 'Urumqi'],
  ['Tähran', 'Тегеран', 'Tehran'],
  ['Meşhet', 'Мешхед', 'Mashhad'],
  ['Şarja', 'Шарджа', 'Sharjah'],
  ['Antalýa', 'Анталья', 'Antalya'],
  ['Seul', 'Сеул', 'Seoul'],
  ['Milan', 'Милан', 'Milan', 'Milano'],
  ['Birmingem', 'Бирмингем', 'Birmingham'],
  ['Ekaterinburg', 'Екатеринбург', 'Yekaterinburg'],
  ['Nowosibirsk', 'Новосибирск', 'Novosibirsk'],
  ['Dubaý', 'Дубай', 'Dubai'],
  ['Lahor', 'Лахор', 'Lahore'],
];
