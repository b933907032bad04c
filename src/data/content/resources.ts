import { keyById, keyByPosition } from './records';
import type { ContentScreenOptions } from '../useContentScreen';

export interface ContentListTable {
  options: ContentScreenOptions;
  rowKey: (record: unknown, index: number) => string;
}

/**
 * What sets the content list screens apart: resource, cache entry, what is
 * saved and read back, the spinner at creation, the reset on losing focus and
 * the row key. Everything else is the one sequence of `useContentScreen`.
 */
export const CONTENT_LISTS = {
  news: {
    options: { resource: 'news', entry: 'news', initialLoading: false, resetOnBlur: true },
    rowKey: keyById,
  },
  services: {
    options: { resource: 'services', entry: 'services', initialLoading: true, resetOnBlur: true },
    rowKey: keyById,
  },
  phone: {
    options: {
      resource: 'departments',
      entry: 'phone',
      initialLoading: true,
      // The lines alone are saved, and read back as they were stored.
      toSaved: (good) => good.list,
      fromSaved: (saved) => (Array.isArray(saved) ? saved : null),
    },
    rowKey: keyByPosition,
  },
  agency: {
    options: { resource: 'offices', entry: 'agency', initialLoading: true },
    rowKey: keyById,
  },
} satisfies Record<string, ContentListTable>;
