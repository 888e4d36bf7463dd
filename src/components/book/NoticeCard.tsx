/*
 * Draws one follow-up notice as a pressable card. The display texts and the logo address are first
 * derived from the notice by helpers, and the markup then leaves out the product, message, date or
 * agent when its value is empty. The press is handed straight to the caller, so the card knows
 * nothing about navigation.
 */
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';

import { AgentNameTag, CardDateLine } from '@/components/ui/CardLines';
import { PolicyNoBadge } from '@/components/ui/PolicyNoBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { PolicyLogoMaps } from '@/lib/book/logoReaders';
import type { FollowupNotice } from '@/lib/book/records';
import {
  noticeDate,
  noticeText,
  policyCode,
  productLabel,
  referrerLabel,
} from '@/utils/noticeCardText';
import { noticeLogoFromMaps } from '@/utils/noticeCompanyLogo';

export interface NoticeCardProps {
  item: FollowupNotice;
  /**
   * Takes no arguments, so the caller has to bind the notice it wants opened.
   */
  onPress: () => void;
  logoMaps: PolicyLogoMaps;
}

/** One follow-up notice: insurer logo, policy number, product, the message and its date. */
export function NoticeCard({ item, onPress, logoMaps }: NoticeCardProps) {
  const colors = useThemeColors();
  // The logo is looked up in maps the caller supplies, so the card does no loading itself. Without
  // a match the 72 by 36 box stays empty, and the text column starts at the same place on each
  // card.
  const logo = noticeLogoFromMaps(item, logoMaps);
  // The agent tag is positioned absolutely in the top right corner, outside the text column's
  // layout, and its width is capped at 120.
  const agent = referrerLabel(item);
  const product = productLabel(item);
  const text = noticeText(item);
  const date = noticeDate(item);
  const dimmed = { color: colors.light };

  return (
    <Pressable
      testID="notice-card"
      accessibilityRole="button"
      className="flex-row rounded-xl bg-white p-3"
      style={[tapTargetStyle, { marginTop: 10 }]}
      onPress={onPress}
    >
      <View style={{ width: 72, height: 36 }}>
        {logo ? (
          <Image
            testID="notice-card-logo"
            source={{ uri: logo }}
            style={{ width: 72, height: 36 }}
            contentFit="contain"
          />
        ) : null}
      </View>
      <View className="ml-3 flex-1">
        <PolicyNoBadge code={policyCode(item)} />
        {product ? (
          <ThemedText numberOfLines={2} className="font-bold">
            {product}
          </ThemedText>
        ) : null}
        {text ? (
          <ThemedText numberOfLines={2} className="mt-0.5 text-sm" style={dimmed}>
            {text}
          </ThemedText>
        ) : null}
        {date ? <CardDateLine text={date} /> : null}
      </View>
      {agent ? (
        <AgentNameTag name={agent} className="absolute right-3 top-3" style={{ maxWidth: 120 }} />
      ) : null}
    </Pressable>
  );
}
