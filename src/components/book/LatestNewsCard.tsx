import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { openNewsUrl } from '@/lib/assistant/newsRules';
import { siteOneFile } from '@/lib/backend/requestPaths';
import type { NewsItem } from '@/lib/book/records';
import { newsBadgeKey } from '@/lib/home/requests';

const NO_PICTURE = '#E8E8E8';

/** A news item's picture on site 1's file host, or a grey area of its size when it has none. */
export function NewsPicture({
  path,
  style,
}: {
  path: string;
  style: { width: number | '100%'; height: number };
}) {
  const uri = siteOneFile(path);
  if (!uri) return <View style={[style, { backgroundColor: NO_PICTURE }]} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={0}
      recyclingKey={uri}
    />
  );
}

/**
 * The latest news item as a card: its picture with its type's badge, its title and
 * date; a tap opens its link. The home's card and the news screen's top card.
 */
export function LatestNewsCard({
  item,
  testID,
  large = false,
}: {
  item: NewsItem;
  testID: string;
  /** The news screen's own top card draws its title larger. */
  large?: boolean;
}) {
  const router = useRouter();
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => openNewsUrl(item.url, router.push)}
      className="overflow-hidden rounded-2xl bg-white"
    >
      <View>
        <NewsPicture path={item.thumbnail} style={{ width: '100%', height: 160 }} />
        <View
          className="absolute right-2 top-2 rounded-full px-2 py-0.5"
          style={{ backgroundColor: colors.success }}
        >
          <ThemedText className="text-xs font-semibold text-white">{newsBadgeKey(item)}</ThemedText>
        </View>
      </View>
      <View className="p-3">
        <ThemedText className={large ? 'text-xl font-bold' : 'text-lg font-bold'}>
          {item.title}
        </ThemedText>
        <ThemedText className="mt-1 text-xs" style={{ color: colors.light }} numberOfLines={1}>
          {item.date}
        </ThemedText>
      </View>
    </Pressable>
  );
}
