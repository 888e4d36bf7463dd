/*
 * Draws proposal requests as cards grouped under dates, and supplies the picture and logo pieces
 * that the detail pages reuse. The raw answer is turned into groups by readDateGroups,
 * DateGroupedList lays them out, and each row becomes a card linking to its detail by id. The
 * groups, the row renderer and the card are all memoised, so a new render of the parent with the
 * same answer leaves the cards alone.
 */
import { Image } from 'expo-image';
import { Link } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { StatusPill } from '@/components/book/ComparisonGroupedList';
import { DateGroupedList, type DateGroupedListExtras } from '@/components/book/DateGroupedList';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import {
  bookletPictureUri,
  isFemaleInList,
  isSmokerFlag,
  readDateGroups,
  tileProductName,
} from '@/lib/book/comparisonRecords';
import {
  proposalCompanyLogo,
  proposalStatus,
  type ProposalRow,
} from '@/lib/catalogue/proposalRecords';
import { isRecord, textOrEmpty } from '@/lib/backend/readers';
import { routeHref } from '@/routes';
import { formatCurrency } from '@/utils/format';
import { shadowPresets } from '@/utils/shadow';

/** The product picture and insurer logo of a proposal, as the list and the detail draw them. */
export function ProposalPictures({ row }: { row: ProposalRow }) {
  // The product may be missing or of another shape; undefined then goes on to the picture reader
  // through the optional access.
  const product = isRecord(row.product) ? row.product : undefined;
  const picture = bookletPictureUri(product?.thumbnail);
  // The grey block has the same 80 by 100 size as the image, so the text beside it starts at the
  // same place with or without a picture.
  return picture === '' ? (
    <View style={{ width: 80, height: 100 }} className="rounded-xl bg-neutral-100" />
  ) : (
    <Image
      testID="proposal-picture"
      source={{ uri: picture }}
      contentFit="cover"
      style={{ width: 80, height: 100, borderRadius: 10 }}
    />
  );
}

/** The insurer's logo, 40 by 22, scaled to fit; nothing without one. */
export function ProposalCompanyLogo({ row }: { row: ProposalRow }) {
  // The contain fit keeps the whole logo visible inside its fixed box, where cover would crop it.
  // Without a logo null is returned and the box takes up no room.
  const logo = proposalCompanyLogo(row);
  return logo === '' ? null : (
    <Image
      testID="proposal-logo"
      source={{ uri: logo }}
      contentFit="contain"
      style={{ width: 40, height: 22 }}
    />
  );
}

/**
 * memo compares row by reference, so a card is drawn again only for a new row object or when its
 * own translation or theme hooks change. A row edited in place would go unnoticed.
 */
const ProposalCard = memo(function ProposalCard({ row }: { row: ProposalRow }) {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  const language = i18n.language;
  const product = isRecord(row.product) ? row.product : undefined;
  // Decides both the icon and the word, so they always match. A gender the reader does not
  // recognise as female is shown as male.
  const female = isFemaleInList(row.gender);
  return (
    <Link href={routeHref('/screens/proposal-detail', { id: textOrEmpty(row.id) })} asChild>
      <Pressable
        testID="proposal-card"
        accessibilityRole="link"
        className="bg-white rounded-2xl p-3 mb-3 flex-row"
        style={shadowPresets.card}
      >
        <ProposalPictures row={row} />
        <View className="ml-3 flex-1">
          <View className="flex-row items-start justify-between">
            <ProposalCompanyLogo row={row} />
            <StatusPill status={proposalStatus(row)} />
          </View>
          <ThemedText testID="proposal-product" className="mt-1 font-bold" numberOfLines={2}>
            {tileProductName(product, language)}
          </ThemedText>
          <View className="flex-row items-center mt-1">
            <Icon name={female ? 'Venus' : 'Mars'} size={15} color={colors.highlight} />
            <ThemedText testID="proposal-insured" className="ml-1 text-sm">
              {`${t(female ? 'proposal.female' : 'proposal.male')} / ${t('proposal.ageWithSuffix', {
                age: textOrEmpty(row.age),
              })} / ${t(isSmokerFlag(row.smoke) ? 'proposal.smoker' : 'proposal.nonSmoker')}`}
            </ThemedText>
          </View>
          <ThemedText testID="proposal-fee" className="mt-1 text-sm opacity-60">
            {`${textOrEmpty(product?.fee_type_text)} ${formatCurrency(row.fee, {
              locale: language || 'en',
              currency: textOrEmpty(row.currency),
            })}`}
          </ThemedText>
        </View>
      </Pressable>
    </Link>
  );
});

/**
 * Falls back to the position when the id gives no text, so a row without one at index 2 gets the
 * key 'row-2'. Such a key follows the position and not the row.
 */
const rowKey = (row: ProposalRow, index: number) => textOrEmpty(row.id) || `row-${index}`;

/**
 * Apart from proposals, every property is handed on to DateGroupedList as it is.
 */
export interface ProposalListProps extends DateGroupedListExtras<ProposalRow> {
  /** The list answer: an object keyed by date whose values are the rows. */
  proposals: unknown;
}

/** The agent's proposal requests under their dates, in the answer's key order; a card opens the request. */
export function ProposalList({ proposals, ...listProps }: ProposalListProps) {
  // Reading the answer builds the groups anew, so it is tied to the identity of proposals. The
  // unchanged groups and rows are what the memo on the card relies on.
  const groups = useMemo(() => readDateGroups<ProposalRow>(proposals), [proposals]);
  // Needs nothing from the surrounding scope, hence the empty dependency list and one function for
  // the life of the list.
  const renderRow = useCallback((row: ProposalRow) => <ProposalCard row={row} />, []);
  // The caller's properties are spread last, so one with the same name as a property set here
  // would take its place.
  return (
    <DateGroupedList<ProposalRow>
      groups={groups}
      keyExtractor={rowKey}
      renderItem={renderRow}
      {...listProps}
    />
  );
}

export default ProposalList;
