/**
 * The news list's rules: the sorted list of a reply, the counts of the type
 * chips, the filter, and where a news link may lead.
 */
import { listOrRecordEntries, readText, trimmedText, type JsonRecord } from '@/lib/backend/readers';
import type { NewsItem } from '@/lib/book/records';
import { newsTarget } from '@/lib/home/requests';
import { openUrl } from '@/platform/openUrl';
import { outsideRoute, type AppHref } from '@/routes';

export type NewsFilter = 'all' | 'news' | 'info';

/** A news item that has an id, as the list keys and sorts it. */
export type ListedNewsItem = NewsItem & { id: string | number };

const collator = new Intl.Collator();

const numericId = (id: string | number): number => (typeof id === 'number' ? id : Number(id));

/** Later dates first (as texts, locale-aware; no date last), then the larger id. */
function newestFirst(a: ListedNewsItem, b: ListedNewsItem): number {
  const byDate = collator.compare(b.date, a.date);
  if (byDate !== 0) return byDate;
  const [left, right] = [numericId(a.id), numericId(b.id)];
  return Number.isNaN(left) || Number.isNaN(right) ? 0 : right - left;
}

function listedItem(entry: JsonRecord): ListedNewsItem | null {
  const id = entry.id;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  return {
    id,
    type: trimmedText(entry.type),
    title: trimmedText(entry.title),
    date: readText(entry.date, { accepts: 'text', trim: false }),
    thumbnail: trimmedText(entry.thumbnail),
    url: trimmedText(entry.url),
  };
}

/** The items of a "news" reply that have an id, newest first. */
export function toNewsList(reply: unknown): ListedNewsItem[] {
  return listOrRecordEntries(reply)
    .map(listedItem)
    .filter((item): item is ListedNewsItem => item !== null)
    .sort(newestFirst);
}

export type NewsCounts = Record<NewsFilter, number>;

/** The chips' counts over the whole list; "all" counts only the two known types. */
export function newsCounts(items: readonly NewsItem[]): NewsCounts {
  const news = items.filter((item) => item.type === 'news').length;
  const info = items.filter((item) => item.type === 'info').length;
  return { all: news + info, news, info };
}

export function filterNews<Item extends NewsItem>(
  items: readonly Item[],
  filter: NewsFilter,
): readonly Item[] {
  return filter === 'all' ? items : items.filter((item) => item.type === filter);
}

/**
 * Opens a news link: a web address in the browser, a plain app path in the
 * app. Anything else ("javascript:", "intent:", "//host", a path that decodes
 * into one) comes from outside and opens nothing.
 */
export function openNewsUrl(url: string | undefined, push: (href: AppHref) => void): void {
  const target = newsTarget({ url: url ?? '' });
  if (target?.kind === 'browser') openUrl(target.url).catch(() => undefined);
  else if (target?.kind === 'route') push(outsideRoute(target.url));
}
