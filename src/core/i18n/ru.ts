import type { LanguagePack } from './types';

export const ru: LanguagePack = {
  mini: 'ru',
  lang: 'Русский',
  request: 'Онлайн заявка',
  application: 'Заявка',
  error: 'Ошибка сети, потяните чтобы обновить',
  news: { title: 'Новости' },
  phone: { title: 'Телефонная служба' },
  services: { title: 'Сервисы аэропорта' },
  agency: {
    params: [
      { name: 'Компания', value: 'aviacompany_name' },
      { name: 'Телефон', value: 'phone' },
      // The first letter is the Latin capital A.
      { name: '\u0041дрес', value: 'location' },
      { name: 'Факс', value: 'fax' },
      { name: 'E-mail', value: 'mail' },
    ],
  },
  schedule: {
    title: 'Расписание рейсов',
    airline: 'Авиакомпания',
    departure: { name: 'Вылет', value: 'vylet' },
    arrival: { name: 'Прилет', value: 'prilet' },
    race: {
      here: { name: 'Местная', value: 'tm_ravenor' },
      inter: { name: 'Международная', value: 'international_airlines' },
    },
  },
  callback: {
    title: 'Обратная связь',
    required: 'поля, обязательные для заполнения',
    send: 'Отправить',
    inputs: [
      { text: 'Ваше имя', value: 'name', required: 'true' },
      { text: 'E-mail', value: 'email', required: 'false' },
      { text: 'Номер телефона', value: 'phone', required: 'true' },
      { text: 'Ваш Отзыв', value: 'feedback', required: 'true' },
    ],
  },
  main_page: {
    menu_buttons: [
      { name: 'ОНЛАЙН-ТАБЛО', value: 'Tablo' },
      { name: 'РАСПИСАНИЕ', value: 'Schedule' },
      { name: 'НОВОСТИ', value: 'News' },
      { name: 'ПАССАЖИРАМ', value: 'Passangers' },
      { name: 'СЕРВИСЫ АЭРОПОРТА', value: 'Services' },
      { name: 'ОБРАТНАЯ СВЯЗЬ', value: 'CallBack' },
      { name: 'ТЕЛЕФОННАЯ СЛУЖБА', value: 'PhoneService' },
    ],
  },
  settings: {
    title: 'Настройки',
    langTitle: 'Языки',
    cancel: 'Отмена',
    version: 'Версия',
    push_label: 'PUSH уведомления',
  },
  tablo: {
    title: 'Онлайн табло',
    direction: 'Направление',
    date: 'Дата',
    departure: { name: 'Отправление', value: 'departure' },
    arrival: { name: 'Прибытие', value: 'arrival' },
    label: {
      arrival: { waiting: 'ожидается', done: 'прибыл' },
      departure: { waiting: 'ожидается', done: 'отправлен' },
    },
  },
  drawer: {
    menu_buttons: [
      { name: 'Главная', value: 'Home', icon: 'home' },
      { name: 'Онлайн табло', value: 'Tablo', icon: 'ios-airplane' },
      {
        name: 'Расписание',
        value: 'Schedule',
        icon: 'calendar',
        content: [
          { name: 'Международные Рейсы', value: 'IntRace' },
          { name: 'Местные Рейсы', value: 'DomRace' },
        ],
      },
      { name: 'Новости', value: 'News', icon: 'ios-paper' },
      {
        name: 'Пассажирам',
        value: 'Passangers',
        icon: 'ios-man',
        content: [
          { name: 'Нормы провоза багажа', value: 'Baggage' },
          { name: 'Предполетный досмотр', value: 'Revision' },
          { name: 'Приобретение авиабилета', value: 'Agency' },
          { name: 'Отель "Мирава" ', value: 'Hotel' },
        ],
      },
      { name: 'Сервисы аэропорта', value: 'Services', icon: 'ios-information-circle' },
      { name: 'Обратная связь', value: 'CallBack', icon: 'ios-help-circle' },
      { name: 'Телефонная служба', value: 'PhoneService', icon: 'ios-call' },
    ],
  },
};
