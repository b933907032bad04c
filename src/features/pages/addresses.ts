import { config } from '../../core/config';
import type { LangCode } from '../../core/i18n/types';

/** Page names of the airport site that have one page per language. */
export const SITE_PAGES = {
  Hotel: 'tranzit-hotel-for-app',
  Baggage: 'normy-bagazha-for-app',
  Revision: 'pred-prosmotr-for-app',
} as const;

/** The path of the service request page, the same in every language. */
export const REQUEST_PATH = '/en/service-request-for-app';

const root = (siteRoot: string) => siteRoot.replace(/\/+$/, '');

/**
 * The address of a site page in a language: the site root, one slash, the
 * language code and a slash (none for Russian, the site's own language), then
 * the page name.
 */
export function pageAddress(page: string, mini: LangCode, siteRoot = config.siteRoot): string {
  const language = mini === 'ru' ? '' : `${mini}/`;
  return `${root(siteRoot)}/${language}${page}`;
}

/** The address of the service request page. */
export function requestAddress(siteRoot = config.siteRoot): string {
  return `${root(siteRoot)}${REQUEST_PATH}`;
}
