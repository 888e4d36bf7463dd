import { memo } from 'react';

import { PolicyCard } from '@/components/book/PolicyCard';
import type { PolicyRow } from '@/lib/book/records';

/**
 * One policy of a list. Drawn again only when its row changes, so opening
 * or closing one group, or a keystroke that keeps a row, leaves it alone.
 */
export const PolicyListCard = memo(function PolicyListCard({ item }: { item: PolicyRow }) {
  return <PolicyCard item={item} type="policy" className="mt-2.5" />;
});
