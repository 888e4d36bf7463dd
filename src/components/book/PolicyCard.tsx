/*
 * Draws one policy of a list, with status and logo on the left, the policy's texts in the middle
 * and the agent's name in the top right corner. Only the middle block is pressable; it pushes a
 * route chosen from the policy, the card type and the signed-in user's role. The type also decides
 * whether the service type line can appear. Field values are narrowed and trimmed before the
 * markup uses them, because the row's nested fields do not have one fixed shape.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useAuth } from '@/contexts/AuthContext';
import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';
import { isRecord, trimmedText } from '@/lib/backend/readers';
import { bilingualText, type PolicyRow } from '@/lib/book/records';
import { formatPersonName } from '@/utils/format';
import {
  getPosTypeLabel,
  policyCardHref,
  policyCardLogoUrl,
  type PolicyCardType,
} from '@/utils/policyCardText';

import { AgentNameTag } from '@/components/ui/CardLines';
import { Icon } from '@/components/ui/Icon';
import { PolicyNoBadge } from '@/components/ui/PolicyNoBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';

/**
 * The type is written as a union with an open string, so any string is accepted while editors
 * still suggest the known values.
 */
export interface PolicyCardProps {
  item: PolicyRow;
  /** "policy" opens the detail, "new" the new-business follow-up, "past" the service cases. */
  type: PolicyCardType | (string & {});
  className?: string;
}

/** One policy of a list: status and insurer on the left, the policy in the middle, the agent top right. */
export function PolicyCard({ item, type, className }: PolicyCardProps) {
  const { t, i18n } = useTranslation();
  // Used only when the link is built, so the same row can lead a client and an agent to different
  // targets.
  const { isClient } = useAuth();
  const router = useRouter();
  const colors = useThemeColors();
  // An empty result leaves out the image, but the left column keeps its width of 80, so the middle
  // block does not shift.
  const logo = policyCardLogoUrl(item);
  // The product may be a record with a name or the bare name itself. Both end as trimmed text, and
  // an empty result drops the product line.
  const productName = isRecord(item.product)
    ? trimmedText(item.product.name)
    : trimmedText(item.product);
  const agentName = isRecord(item.referrer) ? trimmedText(item.referrer.chi_name) : '';
  // Only the "past" type asks for the label. With "policy" or "new" the bell line stays hidden
  // even when the row carries a service type.
  const posType = type === 'past' ? getPosTypeLabel(item) : '';

  // The outer element is a plain view, not a link, so presses on the status, the logo or the
  // agent's name do not navigate.
  return (
    <View
      testID="policy-card"
      className={cn('flex-row rounded-xl bg-white p-3', className)}
      style={{ elevation: 1 }}
    >
      <View style={{ width: 80 }}>
        <View className="mb-2 flex-row items-center">
          <View className="h-1.5 w-1.5 rounded-full bg-highlight" />
          <ThemedText numberOfLines={1} className="ml-1 flex-1 text-xs">
            {bilingualText(item.policy_status, i18n.language)}
          </ThemedText>
        </View>
        {logo ? (
          <Image
            testID="policy-card-logo"
            source={{ uri: logo }}
            style={{ width: 80, height: 48 }}
            contentFit="contain"
          />
        ) : null}
      </View>
      <Pressable
        testID="policy-card-open"
        accessibilityRole="link"
        className="ml-3 flex-1"
        style={tapTargetStyle}
        onPress={() => router.push(policyCardHref(item, type, isClient))}
      >
        <PolicyNoBadge code={trimmedText(item.code)} />
        <ThemedText numberOfLines={1} className="font-bold">
          {formatPersonName(item.client)}
        </ThemedText>
        {productName ? (
          <ThemedText numberOfLines={2} className="text-sm">
            {productName}
          </ThemedText>
        ) : null}
        <ThemedText numberOfLines={1} className="mt-1 text-xs" style={{ color: colors.light }}>
          {t('policyCard.createdAt', { date: trimmedText(item.transaction_date) })}
        </ThemedText>
        {posType ? (
          <View testID="policy-card-pos-type" className="mt-1 flex-row items-center">
            <Icon name="Bell" size={15} color={colors.highlight} />
            <ThemedText className="ml-1 text-xs font-bold" style={{ color: colors.highlight }}>
              {posType}
            </ThemedText>
          </View>
        ) : null}
      </Pressable>
      <AgentNameTag name={agentName} className="absolute right-3 top-3" style={{ maxWidth: 120 }} />
    </View>
  );
}

export default PolicyCard;
