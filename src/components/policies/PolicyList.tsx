import type { ReactElement } from 'react';
import { FlatList, SectionList, type SectionListData } from 'react-native';

import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { policyRowKey } from '@/lib/policies/listRules';
import type { PolicyRow } from '@/lib/book/records';

import { PolicyListCard } from './PolicyListCard';

// A phone shows about six cards; a few screens' worth are drawn before the first layout.
const FIRST_DRAWN = 20;

const renderRow = ({ item }: { item: PolicyRow }) => <PolicyListCard item={item} />;

/** The list's column: at most 1200 wide and centred, with the room the screen leaves below. */
function columnStyle(bottomRoom: number) {
  return [getContentWidthStyle('wide'), { paddingBottom: bottomRoom }];
}

/** A virtualised list of policy cards, newest first as given. */
export function FlatPolicyList({ rows, bottomRoom }: { rows: PolicyRow[]; bottomRoom: number }) {
  return (
    <FlatList
      testID="policy-list"
      className="px-global flex-1"
      data={rows}
      keyExtractor={policyRowKey}
      renderItem={renderRow}
      initialNumToRender={FIRST_DRAWN}
      contentContainerStyle={columnStyle(bottomRoom)}
      keyboardShouldPersistTaps="handled"
    />
  );
}

export type PolicySection<Extra> = { key: string; data: PolicyRow[] } & Extra;

/** A virtualised list of policy sections, each ending with the footer the screen draws. */
export function SectionedPolicyList<Extra>({
  sections,
  bottomRoom,
  renderFooter,
}: {
  sections: readonly PolicySection<Extra>[];
  bottomRoom: number;
  renderFooter: (info: {
    section: SectionListData<PolicyRow, PolicySection<Extra>>;
  }) => ReactElement | null;
}) {
  return (
    <SectionList
      testID="policy-list"
      className="px-global flex-1"
      sections={sections}
      keyExtractor={policyRowKey}
      renderItem={renderRow}
      initialNumToRender={FIRST_DRAWN}
      renderSectionFooter={renderFooter}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={columnStyle(bottomRoom)}
    />
  );
}
