/*
 * Draws the tool menu from the link lists in toolGrid: links in the header, titled sections of
 * tiles, and a banner for the assistant below them. All three kinds of link go through one `open`
 * function, which pushes the target route. Texts are held in the lists as translation keys and are
 * translated at render, so adding or moving a tool is a change to the lists and not to this
 * layout.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { Icon } from '@/components/ui/Icon';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapAreaAround, tapTargetStyle } from '@/utils/tapTarget';
import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';
import {
  ASSISTANT_HREF,
  TOOL_GRID_HEADER_LINKS,
  TOOL_GRID_SECTIONS,
  type ToolLink,
} from '@/lib/frame/toolGrid';
import type { AppHref } from '@/routes';

/**
 * The path has to stay a literal string relative to this file, because the bundler resolves it at
 * build time.
 */
const BANNER_PICTURE = require('../../../assets/img/subscribe.jpg');
// A header link is drawn as high as its 28-point icon; its tap target is taller
// and gives the extra back, so the header row keeps its height.
const HEADER_LINK_TAP_AREA = tapAreaAround({ height: 28 });

/** The agent's menu of tools: every tile opens one feature screen over the grid. */
export default function Dashboard() {
  const { t } = useTranslation();
  const router = useRouter();
  const colors = useThemeColors();
  // A push leaves the grid in the history, so going back from a tool returns here.
  const open = (href: AppHref) => router.push(href);

  // The href serves as the React key, so two header links must not share one. The testID is built
  // from the icon name instead.
  const headerLinks = TOOL_GRID_HEADER_LINKS.map((link) => (
    <Pressable
      key={link.href}
      accessibilityRole="link"
      testID={`tool-link-${link.icon}`}
      onPress={() => open(link.href)}
      className="flex-row items-center"
      style={HEADER_LINK_TAP_AREA}
    >
      <HeaderIcon icon={link.icon} />
      <ThemedText className="ml-1 text-sm font-bold" style={{ color: colors.highlight }}>
        {t(link.labelKey)}
      </ThemedText>
    </Pressable>
  ));

  // Used directly as the map callback below, so it sets its own key, and hrefs must be unique
  // within a section. Columns follow the screen width: four, five from md, six from lg. Nine tiles
  // thus fill rows of 4, 4 and 1, then 5 and 4, then 6 and 3. The badge is positioned absolutely,
  // 10 points above the tile's top edge, so a tile with one keeps its icon level with its
  // neighbours.
  const tile = (link: ToolLink) => (
    <View key={link.href} className="w-1/4 md:w-1/5 lg:w-1/6">
      {link.badgeKey ? (
        <View
          className="absolute z-10 self-end rounded-full bg-green-100 px-2"
          style={{ top: -10, right: 10 }}
        >
          <ThemedText className="font-bold tracking-wide" style={{ fontSize: 10 }}>
            {t(link.badgeKey)}
          </ThemedText>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="link"
        testID="tool-tile"
        onPress={() => open(link.href)}
        className="items-center"
        style={tapTargetStyle}
      >
        <Icon name={link.icon} size={30} color={colors.highlight} />
        <ThemedText numberOfLines={2} className="mt-2 text-center text-sm text-light-subtext">
          {t(link.labelKey)}
        </ThemedText>
      </Pressable>
    </View>
  );

  // The first section has no top margin; later ones are set apart from the tiles before them. The
  // gap between rows also leaves room for badges that stick out above their tiles. The banner has
  // a minimum height, not a fixed one, so a longer translation can make it grow, and its hidden
  // overflow clips the picture to the rounded corners.
  return (
    <View className="flex-1 bg-background">
      <Header showBackButton hideRecapBanner contentWidth="wide" rightComponents={headerLinks} />
      <ThemedScroller contentWidth="wide">
        {TOOL_GRID_SECTIONS.map((section, index) => (
          <View key={section.titleKey}>
            <ThemedText className={cn('text-xl font-semibold', index > 0 && 'mt-8')}>
              {t(section.titleKey)}
            </ThemedText>
            <View className="mt-4 flex-row flex-wrap gap-y-8">{section.tiles.map(tile)}</View>
          </View>
        ))}
        <Pressable
          accessibilityRole="link"
          testID="assistant-banner"
          onPress={() => open(ASSISTANT_HREF)}
          className="my-10 overflow-hidden rounded-3xl bg-rose-500"
          style={tapTargetStyle}
        >
          <ImageBackground
            source={BANNER_PICTURE}
            resizeMode="cover"
            className="justify-center pl-8"
            style={{ minHeight: 180 }}
          >
            <View className="w-2/3 pr-6">
              <ThemedText className="font-outfit-bold text-2xl text-white">
                {t('dashboard.assistantBannerTitle')}
              </ThemedText>
              <ThemedText className="mt-3 text-sm text-white">
                {t('dashboard.assistantBannerDescription')}
              </ThemedText>
              <View className="mt-3 self-start rounded-lg bg-white px-3 py-2">
                <ThemedText className="text-sm text-black">{t('dashboard.learnMore')}</ThemedText>
              </View>
            </View>
          </ImageBackground>
        </Pressable>
      </ThemedScroller>
    </View>
  );
}
