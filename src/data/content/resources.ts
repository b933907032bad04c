import type { ContentScreenOptions } from '../useContentScreen';

import {
  newsRecords,
  officeRecords,
  phoneLines,
  serviceRecords,
  type Keyed,
  type NewsRecord,
  type OfficeRecord,
  type PhoneLine,
  type ServiceRecord,
} from './decoders';

export interface ContentListTable<T extends Keyed = Keyed> {
  /** The screen's options; `decode` makes the list's typed records, each with its row key. */
  options: ContentScreenOptions<T> & { decode: (list: readonly unknown[]) => readonly T[] };
  /** Whether the list shows a record (and its page can be opened); default: every one. */
  shows?: (record: T) => boolean;
}

/**
 * What sets the content list screens apart: resource, cache entry, what is
 * saved and read back, the spinner at creation, the reset on losing focus,
 * the records the answer is decoded into and whether the first of them show
 * while a long answer is still coming (not for the phone lines, a list nested
 * deeper). Everything else is the one sequence of `useContentScreen`.
 */
export const CONTENT_LISTS = {
  news: {
    options: {
      resource: 'news',
      entry: 'news',
      initialLoading: false,
      resetOnBlur: true,
      decode: newsRecords,
      earlyRows: true,
    },
  },
  services: {
    options: {
      resource: 'services',
      entry: 'services',
      initialLoading: true,
      resetOnBlur: true,
      decode: serviceRecords,
      earlyRows: true,
    },
    shows: (service) => service.listed,
  },
  phone: {
    options: {
      resource: 'departments',
      entry: 'phone',
      initialLoading: true,
      // The lines alone are saved, and read back as they were stored.
      toSaved: (good) => good.list,
      fromSaved: (saved) => (Array.isArray(saved) ? saved : null),
      decode: phoneLines,
    },
  },
  agency: {
    options: {
      resource: 'offices',
      entry: 'agency',
      initialLoading: true,
      decode: officeRecords,
      earlyRows: true,
    },
  },
} satisfies {
  news: ContentListTable<NewsRecord>;
  services: ContentListTable<ServiceRecord>;
  phone: ContentListTable<PhoneLine>;
  agency: ContentListTable<OfficeRecord>;
};
