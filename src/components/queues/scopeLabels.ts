import type { DataScope } from '@/lib/book/records';

/** The scope rows of the calendar and the notices, fixed texts in every language. */
export const LITERAL_SCOPE_LABELS: Readonly<Record<DataScope, string>> = {
  all: '所有',
  mine: '本人',
  child: '下線',
};
