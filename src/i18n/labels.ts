import type { LanguagePack, Localized } from './types';

export interface IconButtonLabels {
  menu: string;
  settings: string;
  back: string;
  close: string;
}

/** Accessible names of the buttons that show only a picture or an icon. */
export const ICON_BUTTON_LABELS: Localized<IconButtonLabels> = {
  tm: { menu: 'Menýu', settings: 'Sazlama', back: 'Yza', close: 'Ýap' },
  ru: { menu: 'Меню', settings: 'Настройки', back: 'Назад', close: 'Закрыть' },
  en: { menu: 'Menu', settings: 'Settings', back: 'Back', close: 'Close' },
};

/** The labels of the current language; English before any pack is set. */
export function iconButtonLabels(pack: LanguagePack | null): IconButtonLabels {
  return ICON_BUTTON_LABELS[pack?.mini ?? 'en'];
}

/** The app's name, after the screen title in the browser tab. */
export const APP_NAME = 'Korvela';
