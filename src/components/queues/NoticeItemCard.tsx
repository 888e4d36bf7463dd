/*
 * Draws one notice as a card that opens in place and leads on to the policy or its follow-up. The
 * parent owns the open state: a press only calls onToggle, and the card follows the expanded prop.
 * The tab chooses the opened part, which is a message page with two buttons or, for payments, a
 * few figures with one. Both ways out depend on the policy id read from the notice.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { DisplayRow } from '@/components/ui/DisplayRow';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { detailKind, noticePolicyId, type NoticeTab } from '@/lib/queues/noticeListRules';
import { followupDetailHref, policyDetailHref, posGroupHref } from '@/lib/policySession';
import { recordOrNone, textOrEmpty } from '@/lib/backend/readers';
import { bilingualText, type FollowupNotice, type PaymentNotice } from '@/lib/book/records';
import { formatAmount } from '@/utils/format';
import { tapTargetStyle } from '@/utils/tapTarget';

import { NoticePage } from './NoticePage';

export interface NoticeItemCardProps {
  /**
   * The tab, not the item's shape, says which of the two it is: the payment tab must be given
   * payment notices, because the item is cast there without a check.
   */
  item: FollowupNotice | PaymentNotice;
  tab: NoticeTab;
  expanded: boolean;
  onToggle: () => void;
}

/** The premium line of a renewal: sign, amount, a blank and the currency's name. */
export function renewalPremiumText(item: PaymentNotice, language: string): string {
  // A currency that is not a record counts as none, which leaves the sign empty.
  const currency = recordOrNone(item.currency);
  const symbol = textOrEmpty(currency?.symbol);
  // With sign "$" and name "USD" the line reads "$", the formatted amount, a blank and "USD".
  // Without a name the blank would be left dangling, so the end is trimmed.
  return `${symbol}${formatAmount(item.payment_amount)} ${bilingualText(currency, language)}`.trimEnd();
}

/**
 * Turns an empty text into undefined, so a row is told that there is no value instead of being
 * given a blank one.
 */
function textOrNone(value: unknown): string | undefined {
  const text = textOrEmpty(value);
  return text === '' ? undefined : text;
}

/** One notice, opened in place: the follow-up's message page or the renewal's figures. */
export function NoticeItemCard({ item, tab, expanded, onToggle }: NoticeItemCardProps) {
  const { i18n } = useTranslation();
  const router = useRouter();
  const colors = useThemeColors();
  const policyId = noticePolicyId(item);

  const openPolicy = () => {
    // Without a policy id there is no address to build, so the press does nothing.
    if (policyId !== '') router.push(policyDetailHref(policyId, item.db));
  };
  const openDetail = () => {
    if (policyId === '') return;
    // The kind depends on the notice as well as the tab. "new" goes straight to the follow-up
    // detail, "past" goes to the policy's list of service cases, and any other result opens
    // nothing.
    const kind = detailKind(item, tab);
    if (kind === 'new') router.push(followupDetailHref({ type: 'new', id: policyId, db: item.db }));
    else if (kind === 'past') router.push(posGroupHref(policyId, item.db));
  };

  // The whole card is the toggle. The buttons inside it take their own presses, so using one does
  // not also close the card.
  return (
    <Pressable
      testID="notice-item"
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      className="mb-2 rounded-xl bg-white p-3"
      style={tapTargetStyle}
      onPress={onToggle}
    >
      <View className="flex-row items-center">
        <ThemedText className="flex-1 font-bold">{textOrEmpty(item.subject)}</ThemedText>
        <Icon name={expanded ? 'ChevronUp' : 'ChevronDown'} size={18} color={colors.icon} />
      </View>
      <View className="mt-1 flex-row items-center">
        <Icon name="Clock" size={14} color={colors.placeholder} />
        <ThemedText className="ml-1 text-xs" style={{ color: colors.placeholder }}>
          {textOrEmpty(item.notice_date)}
        </ThemedText>
      </View>
      {expanded && tab !== 'payment' ? (
        <View className="mt-3">
          <NoticePage message={item.message} />
          <View className="mt-3 flex-row">
            <Button
              testID="notice-view-detail"
              title="remind.viewDetail"
              iconStart="Eye"
              size="small"
              className="mr-2 flex-1"
              onPress={openDetail}
            />
            <Button
              testID="notice-policy-detail"
              title="remind.policyDetail"
              iconStart="BookText"
              variant="outline"
              size="small"
              className="flex-1"
              onPress={openPolicy}
            />
          </View>
        </View>
      ) : null}
      {expanded && tab === 'payment' ? (
        <View className="mt-3">
          <DisplayRow
            title="remind.estimatedPremium"
            value={renewalPremiumText(item as PaymentNotice, i18n.language)}
          />
          <DisplayRow title="remind.estimatedLevy" value={`$${formatAmount(item.levy)}`} />
          <DisplayRow
            title="remind.renewalMethod"
            value={textOrNone(bilingualText(item.frequency, i18n.language))}
          />
          <DisplayRow title="remind.premiumDueDate" value={textOrNone(item.payment_date)} />
          <Button
            testID="notice-policy-detail"
            title="remind.policyDetail"
            iconStart="BookText"
            variant="outline"
            size="small"
            className="mt-3"
            onPress={openPolicy}
          />
        </View>
      ) : null}
    </Pressable>
  );
}
