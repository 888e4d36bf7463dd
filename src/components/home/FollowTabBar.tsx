import { Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { tapAreaAround } from '@/utils/tapTarget';

export type CountedTab<Id extends string = string> = { id: Id; label: string; count: number };

const ACTIVE = '#004187';
// A pill is drawn 30 high. Its tap target reaches less far up than down: above
// the pills sit the home heading's "All" link or the page header, below them
// there is open room.
const PILL_TAP_AREA = tapAreaAround({ height: 30, above: 5 });

/** The round count beside a tab label; 0 is shown too. */
export function NoticeTabCountBadge({ count, active }: { count: number; active: boolean }) {
  return (
    <View
      className="ml-1.5 items-center justify-center rounded-full px-1"
      style={{
        minWidth: 20,
        minHeight: 20,
        backgroundColor: active ? 'rgba(255, 255, 255, 0.22)' : '#EEF3FF',
      }}
    >
      <ThemedText className="text-xs font-bold" style={{ color: active ? '#FFFFFF' : ACTIVE }}>
        {String(count)}
      </ThemedText>
    </View>
  );
}

export interface FollowTabBarProps<Id extends string> {
  tabs: readonly CountedTab<Id>[];
  tab: Id;
  onTab: (id: Id) => void;
}

/** Tabs as pills that wrap, each with its label and the count of its whole list. */
export function FollowTabBar<Id extends string>({ tabs, tab, onTab }: FollowTabBarProps<Id>) {
  return (
    <View className="flex-row flex-wrap" style={{ gap: 8 }}>
      {tabs.map(({ id, label, count }) => {
        const active = id === tab;
        return (
          <Pressable
            key={id}
            testID={`notice-tab-${id}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={PILL_TAP_AREA}
            onPress={() => onTab(id)}
          >
            <View
              className="flex-row items-center rounded-full border px-3 py-1"
              style={{
                backgroundColor: active ? ACTIVE : '#FFFFFF',
                borderColor: active ? ACTIVE : '#E4E7EC',
              }}
            >
              <ThemedText
                numberOfLines={1}
                className="text-sm font-semibold"
                style={{ color: active ? '#FFFFFF' : '#1C2333' }}
              >
                {label}
              </ThemedText>
              <NoticeTabCountBadge count={count} active={active} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
