import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useLoad } from '@/hooks/useLoad';
import { recapLoads } from '@/lib/yearRecap';

import { Icon } from '@/components/ui/Icon';
import { tapTargetStyle } from '@/utils/tapTarget';

/**
 * The route pushed when the bar is pressed; it has to match the path under which the recap screen
 * is registered.
 */
export const YEAR_RECAP_PATH = '/screens/year-recap';

export interface YearRecapBannerProps {
  /** Height of the band under the bar; no band at 0. */
  bottomSpacing?: number;
  /**
   * Colour of the band; transparent when left out, so what lies behind shows through. It has no
   * effect when `bottomSpacing` is 0.
   */
  spacerBackgroundColor?: string;
}

/**
 * The entry bar of the year recap under the page header. It takes no room
 * until the recap configuration says the recap is visible. Its texts are the
 * recap's own and stay as they are in every language.
 */
export function YearRecapBanner({
  bottomSpacing = 12,
  spacerBackgroundColor,
}: YearRecapBannerProps) {
  const router = useRouter();
  const recap = useLoad(recapLoads.config()).answer;

  if (!recap?.visible) return null;

  return (
    <View className="w-full" testID="year-recap-banner">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={recap.title}
        onPress={() => router.push(YEAR_RECAP_PATH)}
        style={({ pressed }) => [tapTargetStyle, { opacity: pressed ? 0.85 : 1 }]}
      >
        <LinearGradient
          colors={['#0B1026', '#2E1065', '#6D28D9']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{
            // Fills the whole tap target, whose least height is a little above the bar's content.
            flexGrow: 1,
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 12,
            paddingVertical: 8,
            gap: 8,
          }}
        >
          <View className="h-6 w-6 items-center justify-center rounded-md bg-white/10">
            <Icon name="Sparkles" size={14} color="#FDE68A" />
          </View>
          <View className="rounded-full bg-white/10 px-2 py-0.5">
            <Text selectable={false} style={{ color: '#FEF08A', fontWeight: '800', fontSize: 12 }}>
              {recap.title}
            </Text>
          </View>
          <Text
            selectable={false}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ flex: 1, minWidth: 0, color: '#FFFFFF', fontSize: 12 }}
          >
            {recap.subtitle}
          </Text>
          <LinearGradient
            colors={['#FEF08A', '#F59E0B']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              borderRadius: 999,
              paddingLeft: 10,
              paddingRight: 6,
              paddingVertical: 3,
            }}
          >
            <Text selectable={false} style={{ color: '#111827', fontWeight: '700', fontSize: 12 }}>
              立即查看
            </Text>
            <Icon name="ChevronRight" size={13} color="#111827" />
          </LinearGradient>
        </LinearGradient>
      </Pressable>
      {bottomSpacing > 0 ? (
        <View
          testID="year-recap-spacer"
          style={{ height: bottomSpacing, backgroundColor: spacerBackgroundColor ?? 'transparent' }}
        />
      ) : null}
    </View>
  );
}

export default YearRecapBanner;
