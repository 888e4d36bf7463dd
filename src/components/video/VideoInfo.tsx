/*
 * Passes grouped video records and the caller's refresh control to the shared grouped list, fixing
 * the detail route and the compare type for videos.
 */
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { ComparisonGroupedList } from '@/components/book/ComparisonGroupedList';
import type { ComparisonRow, DateGroup } from '@/lib/book/comparisonRecords';

export interface VideoInfoProps {
  /**
   * Expected in display order and already grouped; nothing is sorted or filtered here.
   */
  videos: DateGroup<ComparisonRow>[];
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The agent's video requests by date; a tap opens a request's detail. */
export function VideoInfo({ videos, refreshControl }: VideoInfoProps) {
  return (
    <ComparisonGroupedList
      testID="video-history-list"
      groups={videos}
      detailPath="/screens/proposal-compare-detail"
      compareType="video"
      containerClassName="px-global"
      refreshControl={refreshControl}
    />
  );
}
