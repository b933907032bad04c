import type { LanguagePack } from './types';

export const tm: LanguagePack = {
  mini: 'tm',
  lang: 'Türkmen',
  request: 'Online request',
  application: 'Haýyş',
  error: 'Aragatnaşyk ýitdi, täzelmek üçin çekiň',
  news: { title: 'Habarlar' },
  phone: { title: 'Sorag-jogap gullugy' },
  services: { title: 'Howa menziliň hyzmatlary' },
  agency: {
    params: [
      { name: 'Kompaniýa', value: 'aviacompany_name' },
      { name: 'Telefon belgisi', value: 'phone' },
      { name: 'Salgysy', value: 'location' },
      { name: 'Faks', value: 'fax' },
      { name: 'E-mail', value: 'mail' },
    ],
  },
  schedule: {
    title: 'Gatnawlaryň rejesi',
    // The first letter is the Cyrillic capital А.
    airline: '\u0410wiýakompaniýa',
    departure: { name: 'Uçuş', value: 'vylet' },
    arrival: { name: 'Gonuş', value: 'prilet' },
    race: {
      here: { name: 'Içki', value: 'tm_ravenor' },
      inter: { name: 'Daşary ýurt', value: 'international_airlines' },
    },
  },
  callback: {
    title: 'Habarlaşmak üçin',
    required: 'hökmany doldurylmaly',
    send: 'Ugrat',
    inputs: [
      { text: 'Adyňyz', value: 'name', required: 'true' },
      { text: 'E-mail', value: 'email', required: 'false' },
      { text: 'Telefon belgiňiz', value: 'phone', required: 'true' },
      { text: 'Teswir', value: 'feedback', required: 'true' },
    ],
  },
  main_page: {
    menu_buttons: [
      { name: 'ONLAÝN TABLO', value: 'Tablo' },
      { name: 'GATNAWLAR REJESI', value: 'Schedule' },
      { name: 'HABARLAR', value: 'News' },
      { name: 'ÝOLAGÇYLAR ÜÇIN', value: 'Passangers' },
      // Begins with one blank.
      { name: ' HOWA MENZILIŇ HYZMATLARY', value: 'Services' },
      { name: 'HABARLAŞMAK ÜÇIN', value: 'CallBack' },
      { name: 'SORAG-JOGAP GULLUGY', value: 'PhoneService' },
    ],
  },
  settings: {
    title: 'Sazlama',
    langTitle: 'Diller',
    cancel: 'Bes et',
    version: 'Wersiýa',
    push_label: 'PUSH bildirişleri',
  },
  tablo: {
    title: 'Onlaýn tablo',
    direction: 'Ugry',
    date: 'Senesi',
    departure: { name: 'Uçuş', value: 'departure' },
    arrival: { name: 'Gonuş', value: 'arrival' },
    label: {
      arrival: { waiting: 'garaşylýar', done: 'gondy' },
      departure: { waiting: 'garaşylýar', done: 'uçdy' },
    },
  },
  drawer: {
    menu_buttons: [
      { name: 'Baş sahypa', value: 'Home', icon: 'home' },
      { name: 'Onlaýn tablo', value: 'Tablo', icon: 'ios-airplane' },
      {
        name: 'Gatnawlar rejesi',
        value: 'Schedule',
        icon: 'calendar',
        content: [
          { name: 'Halkara gatnawlar', value: 'IntRace' },
          { name: 'Ýerli gatnawlar', value: 'DomRace' },
        ],
      },
      { name: 'Habarlar', value: 'News', icon: 'ios-paper' },
      {
        name: 'Ýolagçylar üçin',
        value: 'Passangers',
        icon: 'ios-man',
        content: [
          { name: 'Goşlary geçirmegiň düzgünleri', value: 'Baggage' },
          { name: 'Uçuşyň öň ýanyndaky barlag', value: 'Revision' },
          { name: 'Biletleri satyn almak', value: 'Agency' },
          { name: '"Mirava" myhmanhanasy', value: 'Hotel' },
        ],
      },
      { name: 'Howa menziliň hyzmatlary', value: 'Services', icon: 'ios-information-circle' },
      { name: 'Habarlaşmak üçin', value: 'CallBack', icon: 'ios-help-circle' },
      { name: 'Sorag-jogap gullugy', value: 'PhoneService', icon: 'ios-call' },
    ],
  },
};
