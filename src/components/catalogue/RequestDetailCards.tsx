import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import {
  detailAge,
  getTaskProgress,
  getTaskStatus,
  highlightNumber,
  isMaleInDetail,
  isSmokerFlag,
  toDisplayValue,
} from '@/lib/book/comparisonRecords';
import { isRecord } from '@/lib/backend/readers';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { shadowPresets } from '@/utils/shadow';

const PROGRESS_MS = 700;
const HIGHLIGHT_STAGGER_MS = 120;
const HIGHLIGHT_MS = 450;
const HIGHLIGHT_RISE = 10;
// The bar's target while no record is there.
const NO_RECORD_PROGRESS = 0.5;

/** A white card of the detail screens. */
export function DetailCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} className="bg-white rounded-2xl p-4 mt-3" style={shadowPresets.card}>
      {children}
    </View>
  );
}

/** The bar moves to its new target over 700 ms whenever the target changes. */
function ProgressBar({ target, color }: { target: number; color: string }) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration: PROGRESS_MS,
      easing: Easing.inOut(Easing.ease),
      // Widths cannot run on the native animation thread.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, target]);
  return (
    <View className="mt-3 h-2 w-full rounded-full bg-gray-200 overflow-hidden">
      <Animated.View
        testID="progress-fill"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
        style={{
          height: '100%',
          borderRadius: 999,
          backgroundColor: color,
          width: value.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
        }}
      />
    </View>
  );
}

export interface RequestStatusCardProps {
  /** The request's status; undefined while no record is there. */
  status: unknown;
  hasRecord: boolean;
  caption: string;
  createdAt: string;
}

/** A request's status pill, progress bar and creation time. */
export function RequestStatusCard({
  status,
  hasRecord,
  caption,
  createdAt,
}: RequestStatusCardProps) {
  const { t } = useTranslation();
  const label = getTaskStatus(status).text;
  const progress = getTaskProgress(status);
  return (
    <DetailCard testID="status-card">
      <View className="flex-row items-start justify-between">
        <View className="flex-1">
          <ThemedText className="text-sm opacity-60">{caption}</ThemedText>
          <ThemedText className="mt-1 text-2xl font-bold">proposalDetail.progress</ThemedText>
        </View>
        <View
          testID="detail-status-pill"
          className="rounded-full px-3 py-1"
          style={{ backgroundColor: progress.pillColor }}
        >
          <ThemedText className="text-xs font-bold">{label}</ThemedText>
        </View>
      </View>
      <ProgressBar
        target={hasRecord ? progress.progress : NO_RECORD_PROGRESS}
        color={progress.barColor}
      />
      <ThemedText testID="created-at" className="mt-3 text-sm opacity-60">
        {`${t('proposalDetail.createdAt')}: ${createdAt}`}
      </ThemedText>
    </DetailCard>
  );
}

function HighlightCard({
  text,
  index,
  value,
}: {
  text: string;
  index: number;
  value?: Animated.Value;
}) {
  const colors = useThemeColors();
  const motion = value
    ? {
        opacity: value,
        transform: [
          {
            translateY: value.interpolate({ inputRange: [0, 1], outputRange: [HIGHLIGHT_RISE, 0] }),
          },
        ],
      }
    : undefined;
  return (
    // Classes do not reach an animated view: the card's look is on the view inside it.
    <Animated.View testID="highlight" style={motion}>
      <View className="flex-row items-start bg-white rounded-xl p-3 mt-2">
        <View className="rounded-md px-2 py-0.5" style={{ backgroundColor: colors.highlight }}>
          <ThemedText testID="highlight-number" className="text-xs font-bold text-white">
            {highlightNumber(index)}
          </ThemedText>
        </View>
        <ThemedText testID="highlight-text" className="ml-3 flex-1">
          {text}
        </ThemedText>
      </View>
    </Animated.View>
  );
}

/**
 * The numbered AI highlights. Each time loading ends or the list changes,
 * the cards fade and rise in one after another.
 */
export function AiHighlights({ highlights, loading }: { highlights: string[]; loading: boolean }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // One value per position, kept across changes of the list; a new position starts fully shown.
  const [values, setValues] = useState<Animated.Value[]>([]);
  if (values.length < highlights.length) {
    const added = highlights.slice(values.length).map(() => new Animated.Value(1));
    setValues([...values, ...added]);
  }
  useEffect(() => {
    if (loading) return;
    const entering = values.slice(0, highlights.length);
    entering.forEach((value) => value.setValue(0));
    const animation = Animated.stagger(
      HIGHLIGHT_STAGGER_MS,
      entering.map((value) =>
        Animated.timing(value, {
          toValue: 1,
          duration: HIGHLIGHT_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
    );
    animation.start();
    return () => animation.stop();
    // The cards enter again only when loading ends or the list changes, not when values grow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [highlights, loading]);
  if (highlights.length === 0) return null;
  return (
    <View testID="ai-highlights">
      <View className="mt-3 rounded-2xl p-4 bg-blue-50">
        <View className="flex-row items-center">
          <Icon name="WandSparkles" size={18} color={colors.highlight} />
          <ThemedText className="ml-2 flex-1 font-bold" style={{ color: colors.highlight }}>
            proposalDetail.aiHighlightsTitle
          </ThemedText>
          <ThemedText testID="highlights-count" className="text-sm opacity-60">
            {t('proposalDetail.aiHighlightsCount', { count: highlights.length })}
          </ThemedText>
        </View>
        {highlights.map((text, index) => (
          <HighlightCard key={index} text={text} index={index} value={values[index]} />
        ))}
      </View>
      <ThemedText className="mt-2 text-xs opacity-50">productDetail.aiDisclaimer</ThemedText>
    </View>
  );
}

/** The platform's remarks on a request, or "No remarks". */
export function RemarksCard({ comment }: { comment: string }) {
  return (
    <DetailCard testID="remarks-card">
      <ThemedText className="text-lg font-bold">proposalDetail.remarks</ThemedText>
      <ThemedText testID="remarks-text" className="mt-2">
        {comment === '' ? 'proposalDetail.noRemarks' : comment}
      </ThemedText>
    </DetailCard>
  );
}

/** One column of a detail's figures: a caption over a main line and a foot line. */
function FigureColumn({
  testID,
  caption,
  main,
  foot,
  mainTestID,
  footTestID,
  emphasised = false,
}: {
  testID: string;
  caption: string;
  main: string;
  foot: string;
  mainTestID?: string;
  footTestID?: string;
  emphasised?: boolean;
}) {
  return (
    <View testID={testID} className="flex-1 items-center">
      <ThemedText className="text-sm opacity-60">{caption}</ThemedText>
      <View className="mt-1">
        <ThemedText testID={mainTestID} className={emphasised ? 'text-xl font-bold' : ''}>
          {main}
        </ThemedText>
      </View>
      <View className="mt-1">
        <ThemedText testID={footTestID} className="text-sm">
          {foot}
        </ThemedText>
      </View>
    </View>
  );
}

/** What the figures read from a comparison or proposal record. */
export type FigureFields = {
  currency?: unknown;
  age?: unknown;
  gender?: unknown;
  smoke?: unknown;
  payment?: unknown;
  duration?: unknown;
};

/**
 * The figures of a request: the amount under its product's label, the
 * insured person and the renewal terms. `amount` comes formatted, as each
 * kind of request reads its own; `idPrefix` names the amount and person lines.
 */
export function RequestFigures({
  idPrefix,
  feeLabel,
  amount,
  record,
}: {
  idPrefix: string;
  feeLabel: unknown;
  amount: string;
  record: FigureFields;
}) {
  const { t } = useTranslation();
  const age = detailAge(record.age);
  const duration = isRecord(record.duration) ? record.duration.name : undefined;
  const gender = t(isMaleInDetail(record.gender) ? 'proposal.male' : 'proposal.female');
  const smoking = t(isSmokerFlag(record.smoke) ? 'proposal.smoker' : 'proposal.nonSmoker');
  return (
    <View className="flex-row mt-4">
      <FigureColumn
        testID="figures-amount"
        caption={toDisplayValue(feeLabel)}
        main={amount}
        mainTestID={`${idPrefix}-amount`}
        emphasised
        foot={toDisplayValue(record.currency)}
      />
      <FigureColumn
        testID="figures-insured"
        caption="proposalDetail.insuredPerson"
        main={age === null ? '-' : t('proposal.ageWithSuffix', { age })}
        foot={`${gender} | ${smoking}`}
        footTestID={`${idPrefix}-person`}
      />
      <FigureColumn
        testID="figures-renewal"
        caption="proposalDetail.renewalStatus"
        main={toDisplayValue(record.payment)}
        foot={toDisplayValue(duration)}
      />
    </View>
  );
}

/** The placeholder a detail screen shows while its record loads. */
export function DetailLoading() {
  return (
    <View testID="detail-loading" className="px-global pt-3">
      <CardPlaceholder rows={1} />
      <GeneralPlaceholder rows={4} />
    </View>
  );
}

/** Share the finished file's address, or open it. */
export function ShareAndView({
  viewTitle,
  onShare,
  onView,
}: {
  viewTitle: string;
  onShare: () => void;
  onView: () => void;
}) {
  return (
    <View className="flex-row" style={{ gap: 12 }}>
      <Button
        testID="detail-share"
        title="proposalDetail.share"
        variant="outline"
        iconStart="Share2"
        onPress={onShare}
      />
      <Button
        testID="detail-view"
        className="flex-1"
        title={viewTitle}
        iconStart="Play"
        onPress={onView}
      />
    </View>
  );
}
