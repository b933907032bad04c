/** Language codes of the three interface languages, in the order of the pack table. */
export type LangCode = 'tm' | 'ru' | 'en';

export const LANG_CODES: readonly LangCode[] = ['tm', 'ru', 'en'];

/** A text per interface language. */
export type Localized<T = string> = Record<LangCode, T>;

export interface NameValue {
  name: string;
  value: string;
}

export interface FormInput {
  text: string;
  value: string;
  /** "true" or "false": a text, not a flag. */
  required: 'true' | 'false';
}

export interface DrawerEntry extends NameValue {
  icon: string;
  content?: NameValue[];
}

export interface StatusTexts {
  waiting: string;
  done: string;
}

/**
 * All interface texts of one language. The packs hold the airport's own texts as given, slips
 * included ("Schdeule", "Aviacompany", "departured" in English): they are shown, never mended.
 */
export interface LanguagePack {
  /** The pack's language code; a stored choice is read back by it, hence the name stays. */
  mini: LangCode;
  lang: string;
  request: string;
  application: string;
  error: string;
  news: { title: string };
  phone: { title: string };
  services: { title: string };
  agency: { params: NameValue[] };
  schedule: {
    title: string;
    airline: string;
    departure: NameValue;
    arrival: NameValue;
    race: { here: NameValue; inter: NameValue };
  };
  callback: { title: string; required: string; send: string; inputs: FormInput[] };
  main_page: { menu_buttons: NameValue[] };
  settings: {
    title: string;
    langTitle: string;
    cancel: string;
    version: string;
    push_label: string;
  };
  tablo: {
    title: string;
    direction: string;
    date: string;
    departure: NameValue;
    arrival: NameValue;
    label: { arrival: StatusTexts; departure: StatusTexts };
  };
  drawer: { menu_buttons: DrawerEntry[] };
}
