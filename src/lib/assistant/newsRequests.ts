/** The news screen's lookups on site 1, without a token. */
import { expectReply, isListOrRecord } from '@/lib/backend/failures';
import { serverKey } from '@/lib/backend/queryKeys';
import { getSiteOne } from '@/lib/backend/siteOneRequests';
import { readNewsItem, type NewsItem } from '@/lib/book/records';

import { toNewsList, type ListedNewsItem } from './newsRules';

/**
 * The latest item's key ends in an extra 'news-screen' part, which keeps it apart from a key made
 * of the same path alone.
 */
export const newsKeys = {
  list: () => serverKey('referrer', 'site-1', 'news'),
  latest: () => serverKey('referrer', 'site-1', 'news/latest', 'news-screen'),
};

/**
 * The reply must pass `isListOrRecord` first, because `toNewsList` by itself reads null as an
 * empty list.
 */
export async function fetchNewsList(): Promise<ListedNewsItem[]> {
  return toNewsList(expectReply((await getSiteOne('news')).data, isListOrRecord, 'a list'));
}

export async function fetchNewsLatest(): Promise<NewsItem | null> {
  return readNewsItem((await getSiteOne('news/latest')).data);
}
