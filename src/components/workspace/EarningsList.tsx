/*
 * Turns statements into flat rows and draws them in one windowed list, with a placeholder for the
 * time before there are rows to show. The caller builds the rows with listRows and hands them to
 * EarningsList, which puts the head above them and an empty state or a small gap below. A date
 * heading travels inside the first row of its statement instead of being a row of its own, so the
 * list has one kind of row to draw.
 */
import type { ReactElement, RefObject } from 'react';
import { FlatList, View } from 'react-native';

import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { CONTENT_WIDTH_PX } from '@/hooks/useDesktopLayout';
import { textOrEmpty } from '@/lib/backend/readers';
import {
  getItemsByType,
  type ExpenseItem,
  type ExpenseReport,
  type ExpenseType,
} from '@/lib/workspace/earningsRules';

import { EarningsLineRow } from './EarningsLineRow';

/**
 * A null heading means the row has none. An empty string would still draw the calendar line,
 * because the list tests for null only.
 */
export type Row = { key: string; item: ExpenseItem; heading: string | null };

/** The rows of the list: one statement's lines, or in a search every statement's, each headed by its date. */
export function listRows(
  shown: readonly ExpenseReport[],
  type: ExpenseType,
  grouped: boolean,
): Row[] {
  // Keeps the order of the statements and of their lines; a statement with no line of this type
  // adds no row and so no heading. Two grouped statements with lines a, b and c give the keys
  // 0:a:0, 0:b:1 and 1:c:0, with headings on the first and third rows. The two indexes keep the
  // keys distinct when ids are missing or repeated.
  return shown.flatMap((report, reportIndex) =>
    getItemsByType(report, type).map((item, lineIndex) => ({
      key: `${reportIndex}:${textOrEmpty(item.id)}:${lineIndex}`,
      item,
      heading: grouped && lineIndex === 0 ? textOrEmpty(report.report_date) : null,
    })),
  );
}

/** The lines as a windowed list under the head; a row heads its statement's lines in a search. */
export function EarningsList({
  listRef,
  rows,
  head,
  type,
}: {
  /**
   * The caller owns this ref and can reach the list through it, for example to scroll; it is null
   * until the list is mounted.
   */
  listRef: RefObject<FlatList<Row> | null>;
  rows: Row[];
  /**
   * Scrolls away with the rows, and stays on show when there are none.
   */
  head: ReactElement;
  type: ExpenseType;
}) {
  const colors = useThemeColors();
  return (
    <FlatList
      ref={listRef}
      testID="earnings-list"
      data={rows}
      keyExtractor={(row) => row.key}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews={false}
      contentContainerStyle={{
        width: '100%',
        maxWidth: CONTENT_WIDTH_PX.page,
        alignSelf: 'center',
        paddingBottom: 24,
      }}
      ListHeaderComponent={head}
      ListFooterComponent={rows.length === 0 ? <EmptyState /> : <View className="h-4" />}
      renderItem={({ item: row }) => (
        <View>
          {row.heading !== null ? (
            <View className="mx-global mt-4 flex-row items-center">
              <Icon name="Calendar" size={16} color={colors.placeholder} />
              <ThemedText className="ml-1 text-sm text-placeholder">{row.heading}</ThemedText>
            </View>
          ) : null}
          <EarningsLineRow item={row.item} type={type} />
        </View>
      )}
    />
  );
}

/** What a load shows until its answer: one card and three general placeholders. */
export function EarningsPlaceholder() {
  return (
    <View testID="earnings-loading" className="px-global pt-3">
      <CardPlaceholder rows={2} imageHeight={80} />
      <GeneralPlaceholder />
      <GeneralPlaceholder />
      <GeneralPlaceholder />
    </View>
  );
}
