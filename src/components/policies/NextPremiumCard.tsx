/*
 * Turns a due date, a payment frequency and today's date into a coloured card. The rules in
 * `nextPremiumRules` do the date work; the card chooses colours and fallbacks from their results.
 * One sign test on the days left sets the accent and the gradient together, so icon, number, bar
 * and background agree. Fixed labels are given to `ThemedText` as translation keys, while a text
 * that needs a value filled in goes through `t`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { dueDateText, formatLastSync, nextPremiumStats } from '@/lib/policies/nextPremiumRules';

export interface NextPremiumCardProps {
  /** The policy's `payment_deadline_date`. */
  due?: unknown;
  /** The payment-mode name in the current script. */
  frequency?: string | null;
  /** The estimated premium, ready to show, or empty. */
  premium?: string | null;
  /** The policy's `last_sync_date`. */
  lastSyncDate?: unknown;
  className?: string;
}

/**
 * Both accents must stay six-digit hex colours, because the track appends two alpha digits to
 * them: "#d92d20" becomes "#d92d201f", about 12% opaque.
 */
const OVERDUE = '#d92d20';
const ON_TIME = '#2f6bff';
/**
 * One stop for each colour in a gradient below. A gradient with more or fewer colours than stops
 * would no longer match `locations`.
 */
const GRADIENT_STOPS = [0, 0.46, 1] as const;
const GRADIENTS = {
  light: {
    overdue: ['#fff1f0', '#fff8f7', '#ffffff'],
    onTime: ['#e7f2ff', '#f7fbff', '#ffffff'],
  },
  dark: {
    overdue: ['#3b1d1d', '#2a1a1a', '#262626'],
    onTime: ['#1a2744', '#1e2433', '#262626'],
  },
} as const;

/**
 * The sign of `remaining` picks the wording and its absolute value is shown, so -1 reads "Overdue
 * by 1 days" and 10 reads "Next payment in 10 days" in English. Zero has a sentence of its own
 * without a number.
 */
function Countdown({ remaining, accent }: { remaining: number; accent: string }) {
  if (remaining === 0) {
    return <ThemedText testID="next-premium-countdown">policyDetailScreen.dueToday</ThemedText>;
  }
  const before =
    remaining < 0 ? 'policyDetailScreen.overdueBefore' : 'policyDetailScreen.remainingBefore';
  // Each piece sits in its own `ThemedText` because a key is translated only as a whole string.
  // The explicit `{' '}` are needed since JSX drops the line breaks between the pieces.
  return (
    <ThemedText testID="next-premium-countdown">
      <ThemedText>{before}</ThemedText>{' '}
      <ThemedText className="font-bold" style={{ color: accent }}>
        {String(Math.abs(remaining))}
      </ThemedText>{' '}
      <ThemedText>policyDetailScreen.daysUnit</ThemedText>
    </ThemedText>
  );
}

/**
 * A policy's next premium: the due date, the days left or overdue, how far
 * the current payment cycle has run and the estimated premium. The figures
 * are worked out from today on every draw.
 */
export function NextPremiumCard({
  due,
  frequency,
  premium,
  lastSyncDate,
  className,
}: NextPremiumCardProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Empty for a date that can't be used, which draws the not-available text instead.
  const dueText = dueDateText(due);
  // Null when no countdown can be worked out; the countdown and the bar are then both left out,
  // while the rest of the card stays.
  const stats = nextPremiumStats(due, frequency);
  // Strictly below zero, so the due day itself still counts as on time.
  const overdue = stats !== null && stats.remaining < 0;
  const accent = overdue ? OVERDUE : ON_TIME;
  const palette = colors.isDark ? GRADIENTS.dark : GRADIENTS.light;
  // An empty result hides the last-updated line altogether.
  const lastSync = formatLastSync(lastSyncDate);
  // Missing, empty and blank premiums all fall back to the not-available key. Anything else is
  // shown as it was passed, not trimmed.
  const premiumText = (premium ?? '').trim() === '' ? 'policyDetailScreen.notAvailable' : premium;

  return (
    <View className={className}>
      <LinearGradient
        testID="next-premium-card"
        colors={overdue ? palette.overdue : palette.onTime}
        locations={GRADIENT_STOPS}
        style={{ borderRadius: 16, padding: 16 }}
      >
        <View className="flex-row items-center">
          <Icon name="Calendar" size={18} color={accent} />
          <ThemedText className="ml-2 text-sm">policyDetailScreen.nextPremiumDue</ThemedText>
        </View>
        <ThemedText testID="next-premium-due" className="mt-2 text-3xl font-bold">
          {dueText === '' ? 'policyDetailScreen.notAvailable' : dueText}
        </ThemedText>
        {stats ? (
          <>
            <View className="mt-1">
              <Countdown remaining={stats.remaining} accent={accent} />
            </View>
            <View
              testID="next-premium-track"
              className="mt-3 h-1.5 w-full overflow-hidden rounded-full"
              style={{ backgroundColor: `${accent}1f` }}
            >
              <View
                testID="next-premium-progress"
                className="h-full rounded-full"
                style={{ width: `${stats.progress}%`, backgroundColor: accent }}
              />
            </View>
          </>
        ) : null}
        <View className="mt-4 flex-row items-center justify-between">
          <ThemedText className="text-sm">policyDetailScreen.premium</ThemedText>
          <ThemedText testID="next-premium-amount" className="ml-3 shrink text-right font-bold">
            {premiumText}
          </ThemedText>
        </View>
        {lastSync !== '' ? (
          <ThemedText className="mt-2 text-xs" style={{ color: colors.placeholder }}>
            {t('policyDetailScreen.lastUpdated', { date: lastSync })}
          </ThemedText>
        ) : null}
      </LinearGradient>
      <ThemedText className="mt-2 text-xs" style={{ color: colors.placeholder }}>
        client.policyFootnote
      </ThemedText>
    </View>
  );
}

export default NextPremiumCard;
