import type { JsonRecord } from '@/lib/readers';

/** One step of a follow-up timeline, as the backend sends it. */
export type FollowupTimelineItem = JsonRecord & {
  id?: number | string | null;
  title?: string | null;
  complete_date?: string | null;
  children?: unknown;
};
