import type { FollowupTimelineItem } from '@/lib/followupTimeline';

export interface FollowupTimelineProps {
  items: FollowupTimelineItem[];
  db: number;
}

export function FollowupTimeline(_props: FollowupTimelineProps) {
  return null;
}

export default FollowupTimeline;
