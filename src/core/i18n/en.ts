import type { LanguagePack } from './types';

export const en: LanguagePack = {
  mini: 'en',
  lang: 'English',
  request: 'Online request',
  application: 'Application',
  error: 'No connection, pull to refresh the list',
  news: { title: 'News' },
  phone: { title: 'Information services' },
  services: { title: 'Services' },
  agency: {
    params: [
      { name: 'Company', value: 'aviacompany_name' },
      { name: 'Phone', value: 'phone' },
      { name: 'Address', value: 'location' },
      { name: 'Fax', value: 'fax' },
      { name: 'E-mail', value: 'mail' },
    ],
  },
  schedule: {
    title: 'Schdeule',
    airline: 'Aviacompany',
    departure: { name: 'Departure', value: 'vylet' },
    arrival: { name: 'Arrival', value: 'prilet' },
    race: {
      here: { name: 'Domestic', value: 'tm_ravenor' },
      inter: { name: 'Other', value: 'international_airlines' },
    },
  },
  callback: {
    title: 'Feedback',
    required: 'required fields',
    send: 'Send',
    inputs: [
      { text: 'Your name', value: 'name', required: 'true' },
      { text: 'E-mail', value: 'email', required: 'false' },
      { text: 'Phone number', value: 'phone', required: 'true' },
      { text: 'Your feedback', value: 'feedback', required: 'true' },
    ],
  },
  main_page: {
    menu_buttons: [
      { name: 'ONLINE TABLE', value: 'Tablo' },
      { name: 'SCHEDULE', value: 'Schedule' },
      { name: 'NEWS', value: 'News' },
      { name: 'PASSENGERS', value: 'Passangers' },
      { name: 'SERVICES OF AIRPORT', value: 'Services' },
      { name: 'FEEDBACK', value: 'CallBack' },
      { name: 'INFORMATION SERVICES', value: 'PhoneService' },
    ],
  },
  settings: {
    title: 'Settings',
    langTitle: 'Languages',
    cancel: 'Cancel',
    version: 'Version',
    push_label: 'PUSH notifications',
  },
  tablo: {
    title: 'Online table',
    direction: 'Direction',
    date: 'Date',
    departure: { name: 'Departure', value: 'departure' },
    arrival: { name: 'Arrival', value: 'arrival' },
    label: {
      arrival: { waiting: 'waiting', done: 'arrived' },
      departure: { waiting: 'waiting', done: 'departured' },
    },
  },
  drawer: {
    menu_buttons: [
      { name: 'Home', value: 'Home', icon: 'home' },
      { name: 'Online table', value: 'Tablo', icon: 'ios-airplane' },
      {
        name: 'Schedule',
        value: 'Schedule',
        icon: 'calendar',
        content: [
          { name: 'International Race', value: 'IntRace' },
          { name: 'Domestic Race', value: 'DomRace' },
        ],
      },
      { name: 'News', value: 'News', icon: 'ios-paper' },
      {
        name: 'Passengers',
        value: 'Passangers',
        icon: 'ios-man',
        content: [
          { name: 'Baggage Allowance', value: 'Baggage' },
          { name: 'Preflight security check', value: 'Revision' },
          { name: 'Ticket sales', value: 'Agency' },
          { name: 'Mirava Hotel', value: 'Hotel' },
        ],
      },
      { name: 'Services of Airport', value: 'Services', icon: 'ios-information-circle' },
      { name: 'Feedback', value: 'CallBack', icon: 'ios-help-circle' },
      { name: 'Information services', value: 'PhoneService', icon: 'ios-call' },
    ],
  },
};
