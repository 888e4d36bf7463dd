/*
 * Lists the allocation settings of the advisor named in the route, one card each, in the order
 * they arrive. The id is turned into a path segment first, and useLoad fetches the history for
 * that segment and the current language. Each entry is then classified by historyCardKind, which
 * decides whether its card shows figures, a cleared notice or neither. The band on top is drawn
 * from the route parameters, so it doesn't wait for the load.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLoad } from '@/hooks/useLoad';
import { segmentText } from '@/lib/backend/requestPaths';
import { textOrEmpty, type JsonRecord } from '@/lib/backend/readers';
import { figureText, historyCardKind } from '@/lib/workspace/historyRules';
import { showsAdvisorBand } from '@/lib/workspace/rateRules';
import { workspaceLoads } from '@/lib/workspace/requests';

import { AdvisorSummary, useAdvisorParams } from './AdvisorSummary';

/**
 * One captioned number. The value is typed unknown because it comes straight from the reply's
 * JSON, and figureText turns it into text. The caption is a translation key, passed on as it is.
 */
function Figure({ caption, value }: { caption: string; value: unknown }) {
  return (
    <View className="flex-1">
      <ThemedText className="text-xs text-placeholder">{caption}</ThemedText>
      <ThemedText className="text-lg font-bold">{figureText(value)}</ThemedText>
    </View>
  );
}

/** One setting: its period, then its figures, or that it cleared the allocation, and when it was made. */
function HistoryCard({ entry }: { entry: JsonRecord }) {
  const { t } = useTranslation();
  // Settles the middle of the card. "cleared" and "figures" exclude each other, and for any other
  // kind both sections are skipped, so just the period and the creation date remain.
  const kind = historyCardKind(entry);
  // Fields go through textOrEmpty since the entry is an untyped record, so an absent one isn't
  // printed as "undefined".
  return (
    <View testID="history-card" className="mx-global mt-3 rounded-xl bg-white p-4">
      <ThemedText className="text-lg font-bold">
        {t('commHistory.periodLabel', {
          year: textOrEmpty(entry.year),
          quarter: textOrEmpty(entry.quarter),
        })}
      </ThemedText>
      {kind === 'cleared' ? (
        <ThemedText className="mt-1 text-lg font-bold">commHistory.clearRate</ThemedText>
      ) : null}
      {kind === 'figures' ? (
        <View testID="history-figures" className="mt-2 flex-row gap-2">
          <Figure caption="commHistory.firstYearAllocation" value={entry.initial_rate} />
          <Figure caption="commHistory.renewalAllocation" value={entry.renew_rate} />
          <Figure caption="commHistory.allocationYear" value={entry.allocate_year} />
        </View>
      ) : null}
      <ThemedText className="mt-2 text-xs text-placeholder">
        {textOrEmpty(entry.creation_date)}
      </ThemedText>
    </View>
  );
}

/** Every allocation setting made for one advisor, as the backend lists them. */
export default function CommHistory() {
  // The language is read only to be part of the load, so that switching it fetches the history
  // again.
  const { i18n } = useTranslation();
  const { id, advisor } = useAdvisorParams();
  // "." and ".." are no id: nothing is asked for them.
  const advisorId = segmentText(id);
  // With overAnswerOnly a failure raises an alert only when a list is already on screen, and that
  // list is kept. A first load that fails is reported in the empty state below instead, so the
  // same failure isn't told twice.
  const history = useLoad(workspaceLoads.rateHistory(advisorId, i18n.language), {
    alert: { refusalMessage: true, overAnswerOnly: true },
  });
  // Undefined and empty differ: undefined means there is no answer, and the failure text is shown;
  // an empty list is a valid answer, for which EmptyState gets no message and uses its own.
  const entries = history.answer;
  // The placeholder comes first in the choice, so neither the cards nor the empty state show
  // during a load. The index in each card's key keeps entries with a missing or repeated id apart.
  return (
    <View testID="comm-history-screen" className="flex-1 bg-background">
      <Header title="commHistory.title" showBackButton />
      {showsAdvisorBand(advisor) ? <AdvisorSummary advisor={advisor} /> : null}
      <ThemedScroller contentClassName="pb-6">
        {history.loading ? (
          <GeneralPlaceholder rows={10} className="px-global pt-3" />
        ) : entries !== undefined && entries.length > 0 ? (
          entries.map((entry, index) => (
            <HistoryCard key={`${textOrEmpty(entry.id)}:${index}`} entry={entry} />
          ))
        ) : (
          <EmptyState message={entries === undefined ? history.failureText : undefined} />
        )}
      </ThemedScroller>
    </View>
  );
}
