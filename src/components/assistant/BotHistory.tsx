import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Icon } from '@/components/ui/Icon';
import { Input } from '@/components/ui/Input';
import { SearchBanner } from '@/components/ui/SearchBanner';
import { SearchSheetFrame } from '@/components/ui/SearchSheetFrame';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLoad } from '@/hooks/useLoad';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { assistantLoads, deleteChatHistory } from '@/lib/assistant/assistantRequests';
import {
  historyPreview,
  isFaqPage,
  rowIdText,
  type ChatHistoryRow,
} from '@/lib/assistant/chatRecords';
import { failureText } from '@/lib/backend/failures';
import { segmentText } from '@/lib/backend/requestPaths';
import { textOrEmpty } from '@/lib/backend/readers';
import { showAlert, showDialog } from '@/lib/common/alert';
import { firstQueryValue } from '@/lib/common/routeQuery';
import { routeHref } from '@/routes';
import { tapTargetStyle } from '@/utils/tapTarget';

const SKELETON_ROWS = 10;
// A phone shows about six cards; a screen's worth is drawn first, the rest as they scroll in.
const FIRST_DRAWN = 10;
const DELETE_COLOUR = '#dc3545';
const NO_ROWS: ChatHistoryRow[] = [];
const ignoreTap = () => undefined;

function HistoryCard({
  row,
  deleting,
  onOpen,
  onDelete,
}: {
  row: ChatHistoryRow;
  deleting: boolean;
  onOpen: () => void;
  onDelete: () => void;
}) {
  return (
    <Pressable
      testID="history-card"
      accessibilityRole="button"
      onPress={onOpen}
      className="mb-3 rounded-xl bg-white p-4 pr-12"
    >
      <ThemedText className="text-lg font-bold" numberOfLines={1}>
        {textOrEmpty(row.query)}
      </ThemedText>
      <ThemedText className="mt-1 text-xs opacity-50">{textOrEmpty(row.creation_date)}</ThemedText>
      <ThemedText testID="history-preview" className="mt-1 text-sm opacity-50" numberOfLines={3}>
        {historyPreview(row)}
      </ThemedText>
      {/* Held, it still takes the tap, so the tap never falls through to the card and opens it. */}
      <Pressable
        testID="history-delete"
        accessibilityRole="button"
        accessibilityState={{ disabled: deleting }}
        onPress={deleting ? ignoreTap : onDelete}
        style={[tapTargetStyle, deleting ? { opacity: 0.4 } : null]}
        className="absolute right-1 top-1 items-center justify-center"
      >
        <Icon name="Trash" size={18} color={DELETE_COLOUR} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The rows as cards, virtualised (a long history draws only the cards in view); the skeleton
 * while they load (`rows` none), else what says there are none or why.
 */
function HistoryList({
  rows,
  failure,
  heldIds,
  header,
  onOpen,
  onDelete,
}: {
  rows: readonly ChatHistoryRow[] | null;
  failure: string | undefined;
  heldIds: ReadonlySet<string>;
  header: ReactNode;
  onOpen: (row: ChatHistoryRow) => void;
  onDelete: (id: string) => void;
}) {
  return (
    <FlatList
      testID="history-list"
      contentContainerClassName="px-global pb-8 pt-3"
      data={rows ?? NO_ROWS}
      keyExtractor={(row, index) => `${rowIdText(row)}:${index}`}
      // A row's trash icon follows the rows held for deletion.
      extraData={heldIds}
      initialNumToRender={FIRST_DRAWN}
      renderItem={({ item: row }) => (
        <HistoryCard
          row={row}
          deleting={heldIds.has(rowIdText(row)) || segmentText(rowIdText(row)) === ''}
          onOpen={() => onOpen(row)}
          onDelete={() => onDelete(rowIdText(row))}
        />
      )}
      ListHeaderComponent={<View className="mb-3">{header}</View>}
      ListEmptyComponent={
        rows ? (
          // A failed load with nothing kept says so, not "no records".
          <EmptyState message={failure} />
        ) : (
          <GeneralPlaceholder rows={SKELETON_ROWS} />
        )
      }
    />
  );
}

/**
 * The rows whose confirmation is open or whose deletion runs. Held in a ref as
 * well, so a second tap in the same frame as the first is refused too.
 */
function useHeldRows() {
  const held = useRef(new Set<string>());
  const [ids, setIds] = useState<ReadonlySet<string>>(() => new Set());
  const publish = () => setIds(new Set(held.current));
  return {
    ids,
    /** Holds a row; false when it is held already. */
    hold: (id: string) => {
      if (held.current.has(id)) return false;
      held.current.add(id);
      publish();
      return true;
    },
    release: (id: string) => {
      held.current.delete(id);
      publish();
    },
  };
}

/** The stored exchanges of one page type: searched on the server, reopened, deleted. */
export default function BotHistory() {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const params = useRouteQuery<'/screens/bot-history'>();
  const pageType = segmentText(firstQueryValue(params.pagetype));
  const sheet = useRef<ThemedActionSheetHandle>(null);
  const [fieldText, setFieldText] = useState('');
  const [appliedTerm, setAppliedTerm] = useState('');
  // What the list was last loaded with: a new language loads it again without a term.
  const [loadTerm, setLoadTerm] = useState('');
  const held = useHeldRows();
  const [deletedIds, setDeletedIds] = useState<ReadonlySet<string>>(new Set());

  const language = i18n.language;
  const shownLanguage = useRef(language);
  useEffect(() => {
    if (shownLanguage.current === language) return;
    shownLanguage.current = language;
    setLoadTerm('');
  }, [language]);

  // Each search is a key of its own, so only the newest search's answer is ever shown.
  const list = useLoad(assistantLoads.historyList(pageType, loadTerm, language), {
    alert: { refusalMessage: true },
  });
  const rows = (list.answer ?? NO_ROWS).filter((row) => !deletedIds.has(rowIdText(row)));
  const load = (term: string) => {
    if (term === loadTerm) void list.askAgain();
    else setLoadTerm(term);
  };

  const applySearch = () => {
    const term = fieldText.trim();
    setAppliedTerm(term);
    sheet.current?.hide();
    load(term);
  };
  const clearSearch = () => {
    setFieldText('');
    setAppliedTerm('');
    load('');
  };

  const deleteHistory = async (id: string) => {
    try {
      await deleteChatHistory(pageType, id);
      setDeletedIds((ids) => new Set(ids).add(id));
    } catch (error) {
      const message = failureText(error);
      showAlert(message === 'common.networkError' ? t('common.networkError') : message);
    } finally {
      held.release(id);
    }
  };
  // One confirmation and one deletion per row at a time; a row without an id has nothing to delete.
  const confirmDelete = (id: string) => {
    if (segmentText(id) === '' || !held.hold(id)) return;
    showDialog(t('bot.deleteConfirmTitle'), t('bot.deleteConfirmMessage'), [
      { text: t('bot.deleteCancelAction'), style: 'cancel', onPress: () => held.release(id) },
      {
        text: t('bot.deleteConfirmAction'),
        style: 'destructive',
        onPress: () => void deleteHistory(id),
      },
    ]);
  };

  const reopen = (row: ChatHistoryRow) =>
    router.push(routeHref('/screens/bot', { pagetype: pageType, historyID: rowIdText(row) }));

  return (
    <View testID="bot-history-screen" className="flex-1 bg-secondary">
      <Header
        title={isFaqPage(pageType) ? 'bot.faqTitle' : 'bot.assistantTitle'}
        showBackButton
        rightComponents={[
          <HeaderIcon key="search" icon="Search" onPress={() => sheet.current?.show()} />,
        ]}
      />
      <HistoryList
        rows={list.loading ? null : rows}
        failure={list.failureText}
        heldIds={held.ids}
        header={
          appliedTerm !== '' ? (
            <SearchBanner
              look="accent"
              text={`${t('commTeam.search')}: ${appliedTerm}`}
              onClear={clearSearch}
            />
          ) : null
        }
        onOpen={reopen}
        onDelete={confirmDelete}
      />
      <SearchSheetFrame
        ref={sheet}
        testID="search-sheet"
        background="bg"
        submitTestID="search-submit"
        submitTitle="commTeam.search"
        onSearch={applySearch}
      >
        <Input
          testID="search-input"
          value={fieldText}
          placeholder="bot.queryPlaceholder"
          returnKeyType="search"
          onChangeText={setFieldText}
          onSubmitEditing={applySearch}
        />
      </SearchSheetFrame>
    </View>
  );
}
