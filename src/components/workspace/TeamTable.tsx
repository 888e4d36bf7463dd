/*
 * Shows team members as a table with a check box per row and a header box for all of them. The
 * selection belongs to the caller: presses go out through onToggle and onToggleAll, and the boxes
 * follow the set that comes back. Each row also opens two other screens for its member. A
 * horizontal scroller wraps the header and the vertical list, so both move sideways together while
 * only the rows scroll up and down.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import {
  advisorQuery,
  selectAllState,
  selectionKey,
  yearsShown,
  type TeamRow,
} from '@/lib/workspace/teamRules';
import { routeHref } from '@/routes';
import { tapTargetStyle } from '@/utils/tapTarget';

import { TableCheckbox } from './TableCheckbox';

/**
 * Shared by the header and the rows so that their columns line up. Three such columns take 45% of
 * the width, and the name gets what the check box then leaves, so another column would narrow the
 * names.
 */
const COLUMN = '15%';

/**
 * Keeps no selection state of its own: it draws the flag it is given and reports a press on the
 * box. The two icon buttons are separate targets, so opening a screen does not change the
 * selection.
 */
function MemberRow({
  row,
  selected,
  onToggle,
}: {
  row: TeamRow;
  selected: boolean;
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  const router = useRouter();
  const colors = useThemeColors();
  // Both icon buttons send this same query, so the rates and the history open for the same member.
  const query = advisorQuery(row);
  // Null means there is no range to show. The cell is then empty but still drawn, because its
  // width keeps the row in line with the header.
  const years = yearsShown(row.yearRangeYears);
  return (
    <View testID="team-row" className="flex-row items-center border-b border-border bg-white px-2">
      <TableCheckbox
        testID="team-row-check"
        checked={selected}
        onPress={onToggle}
        accessibilityLabel={t('commTeam.selectAdvisor', { name: row.name })}
      />
      <View className="flex-1 py-2">
        <View className="flex-row items-center">
          <ThemedText className="shrink text-sm font-bold" numberOfLines={1}>
            {row.name}
          </ThemedText>
          <Pressable
            testID="team-row-rates"
            accessibilityRole="button"
            accessibilityLabel={t('commTeam.viewAdvisor', { name: row.name })}
            className="items-center justify-center"
            style={tapTargetStyle}
            onPress={() => router.push(routeHref('/screens/comm', query))}
          >
            <Icon name="Eye" size={16} color={colors.highlight} />
          </Pressable>
          <Pressable
            testID="team-row-history"
            accessibilityRole="button"
            accessibilityLabel={t('commHistory.title')}
            className="items-center justify-center"
            style={tapTargetStyle}
            onPress={() => router.push(routeHref('/screens/comm-history', query))}
          >
            <Icon name="Clock" size={16} color={colors.highlight} />
          </Pressable>
        </View>
        <ThemedText className="text-xs text-placeholder">{row.extCode}</ThemedText>
      </View>
      <ThemedText testID="team-row-first" className="text-center text-sm" style={{ width: COLUMN }}>
        {row.year1Pct}
      </ThemedText>
      <ThemedText
        testID="team-row-renewal"
        className="text-center text-sm"
        style={{ width: COLUMN }}
      >
        {row.renewalPct}
      </ThemedText>
      <ThemedText testID="team-row-years" className="text-center text-sm" style={{ width: COLUMN }}>
        {years === null ? '' : t('commTeam.yearRange', { year: years })}
      </ThemedText>
    </View>
  );
}

/** The shown members with their allocations; the header box selects or clears every shown row. */
export function TeamTable({
  rows,
  selected,
  onToggle,
  onToggleAll,
  bottomRoom,
}: {
  rows: readonly TeamRow[];
  /**
   * Holds the results of selectionKey, not raw ids, so the caller has to add and remove entries
   * through the same function or the lookup will miss. Rows that share a key are shown as selected
   * together, although the index in the list's keyExtractor keeps them apart as rows.
   */
  selected: ReadonlySet<string>;
  onToggle: (row: TeamRow) => void;
  /**
   * Passes no rows or target state; the caller decides between selecting and clearing.
   */
  onToggleAll: () => void;
  /**
   * Padding under the last row, so that it can be scrolled clear of whatever lies over the bottom
   * of the table.
   */
  bottomRoom: number;
}) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  // As wide as the panel holding it (the window until it is measured); wider content scrolls sideways.
  const [width, setWidth] = useState(window.width);
  // Worked out from the rows and the set on each render, so the header box cannot fall out of step
  // with them. 'checked' and 'mixed' have looks of their own, and another result leaves the box
  // unchecked.
  const all = selectAllState(rows, selected);
  // Content in a horizontal scroller has no width limit of its own, so the inner View is given the
  // measured width. The flexible name column and the percentage columns need that fixed width to
  // divide up.
  return (
    <ScrollView
      horizontal
      bounces={false}
      contentContainerStyle={{ minWidth: width }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={{ width, flex: 1 }}>
        <View className="flex-row items-center border-b border-border bg-secondary px-2">
          <TableCheckbox
            testID="team-select-all"
            checked={all === 'checked'}
            indeterminate={all === 'mixed'}
            onPress={onToggleAll}
            accessibilityLabel={t('commTeam.selectAll')}
          />
          <ThemedText className="flex-1 text-sm font-bold">commTeam.nameId</ThemedText>
          {(['commTeam.firstYearPct', 'commTeam.renewalPct', 'commTeam.termYear'] as const).map(
            (key) => (
              <ThemedText
                key={key}
                className="text-center text-sm font-bold"
                style={{ width: COLUMN }}
              >
                {key}
              </ThemedText>
            ),
          )}
        </View>
        <FlatList
          testID="team-table"
          data={rows}
          keyExtractor={(row, index) => `${selectionKey(row.id)}:${index}`}
          initialNumToRender={16}
          maxToRenderPerBatch={16}
          windowSize={7}
          removeClippedSubviews
          contentContainerStyle={{ paddingBottom: bottomRoom }}
          renderItem={({ item }) => (
            <MemberRow
              row={item}
              selected={selected.has(selectionKey(item.id))}
              onToggle={() => onToggle(item)}
            />
          )}
        />
      </View>
    </ScrollView>
  );
}
