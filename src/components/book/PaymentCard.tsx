/*
 * Draws one premium payment as a card that is a single link to the policy's detail screen. Texts,
 * amount and logo come from helpers that read the notice, some of them with the current language,
 * and the optional due date is worked out only when the caller asks for it. Pressing anywhere on
 * the card pushes a route built from the notice's id and db and the signed-in user's role.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useAuth } from '@/contexts/AuthContext';
import { useThemeColors } from '@/contexts/ThemeColors';
import { cn } from '@/lib/common/cn';
import { policyDetailHref } from '@/lib/policySession';
import { isRecord, trimmedText } from '@/lib/backend/readers';
import { bilingualText, type PaymentNotice } from '@/lib/book/records';
import {
  dueDateText,
  levyText,
  paymentAmountText,
  paymentCardLogoUrl,
} from '@/utils/policyCardText';
import { formatPersonName } from '@/utils/format';

import { AgentNameTag, CardDateLine } from '@/components/ui/CardLines';
import { PolicyNoBadge } from '@/components/ui/PolicyNoBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';

export interface PaymentCardProps {
  /** A payment notice of the dated form: the policy with its next payment. */
  item: PaymentNotice;
  /**
   * Merged after the card's own classes, for things such as outer spacing.
   */
  className?: string;
  /** Adds the due-date line. */
  showPaymentDate?: boolean;
}

/** One premium due: a single link to the policy's detail. */
export function PaymentCard({ item, className, showPaymentDate = false }: PaymentCardProps) {
  const { t, i18n } = useTranslation();
  // The role does not change what is drawn; it only goes into building the detail link.
  const { isClient } = useAuth();
  const router = useRouter();
  const colors = useThemeColors();
  // When this is empty, a blank box of the same 80 by 48 takes the logo's place, so the text
  // columns line up down a list.
  const logo = paymentCardLogoUrl(item);
  // The referrer is checked to be a record before its name is read. A name made only of spaces
  // trims to an empty string, and the tag is then left out.
  const agentName = isRecord(item.referrer) ? trimmedText(item.referrer.chi_name) : '';
  // An empty string stands both for "not asked for" and for "no date in the notice", so the single
  // check in the markup covers both cases.
  const dueDate = showPaymentDate ? dueDateText(item) : '';
  const dimmed = { color: colors.light };

  // The frequency falls back to a single space, so its text element is never empty beside the
  // levy.
  return (
    <Pressable
      testID="payment-card"
      accessibilityRole="link"
      className={cn('flex-row rounded-xl bg-white p-3', className)}
      style={[tapTargetStyle, { elevation: 1 }]}
      onPress={() => router.push(policyDetailHref(item.id, item.db, isClient))}
    >
      {logo ? (
        <Image
          testID="payment-card-logo"
          source={{ uri: logo }}
          style={{ width: 80, height: 48 }}
          contentFit="contain"
        />
      ) : (
        <View style={{ width: 80, height: 48 }} />
      )}
      <View className="ml-3 flex-1">
        <View className="flex-row items-start justify-between">
          <PolicyNoBadge code={trimmedText(item.code)} />
          {agentName ? <AgentNameTag name={agentName} style={{ maxWidth: '50%' }} /> : null}
        </View>
        <View className="flex-row items-center justify-between">
          <ThemedText numberOfLines={1} className="mr-2 flex-1 font-bold">
            {formatPersonName(item.client)}
          </ThemedText>
          <ThemedText className="text-lg font-bold">
            {paymentAmountText(item, i18n.language)}
          </ThemedText>
        </View>
        <View className="flex-row items-center justify-between">
          <ThemedText className="text-xs" style={dimmed}>
            {bilingualText(item.frequency, i18n.language) || ' '}
          </ThemedText>
          <ThemedText className="text-xs" style={dimmed}>
            {levyText(item)}
          </ThemedText>
        </View>
        {dueDate ? (
          <CardDateLine
            testID="payment-card-due"
            text={`${t('paymentNotice.dueDate')}: ${dueDate}`}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

export default PaymentCard;
