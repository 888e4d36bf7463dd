/** The news screen's lookups on site 1, without a token. */
import { bodyLoad } from '@/lib/backend/loads';
import { serverKey } from '@/lib/backend/queryKeys';
import { getSiteOne } from '@/lib/backend/siteOneRequests';
import { readNewsItem } from '@/lib/book/records';

import { toNewsList } from './newsRules';

/**
 * The latest item's key ends in an extra 'news-screen' part, which keeps it apart from a key made
 * of the same path alone.
 */
export const newsKeys = {
  list: () => serverKey('referrer', 'site-1', 'news'),
  latest: () => serverKey('referrer', 'site-1', 'news/latest', 'news-screen'),
};

const newsBody = (endpoint: string) => async () => (await getSiteOne(endpoint)).data;

export const newsLoads = {
  /** Every item, newest first: a list, or a record whose values are the items. */
  list: () =>
    bodyLoad({ key: newsKeys.list(), reads: 'entries', body: newsBody('news'), read: toNewsList }),
  /** The latest item, or null when the record holds none. */
  latest: () =>
    bodyLoad({
      key: newsKeys.latest(),
      reads: 'record',
      body: newsBody('news/latest'),
      read: readNewsItem,
    }),
};
