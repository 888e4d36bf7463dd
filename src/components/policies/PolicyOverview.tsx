/*
 * Draws one policy record as a column of blocks: an optional settlement notice, the product box,
 * the next premium card, the dates and the rider. The record, the role and the picture's state all
 * arrive as props, and the components written here keep no state of their own. Nested parts of the
 * record are checked to be objects before a field is read, then each value goes through a display
 * helper that deals with gaps. A picture that fails to load is reported upward and comes back as a
 * changed `picture` prop.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import {
  displayValue,
  displayYesNoValue,
  policyCompanyLogoUrl,
  settlementMonths,
  signingPlaceLabel,
  type PolicyDetailRecord,
} from '@/lib/policies/detailRecords';
import { isAbsent, isRecord, textOrEmpty } from '@/lib/backend/readers';
import { bilingualText } from '@/lib/book/records';
import { displayMoneyAmount, sumInsuredText } from '@/utils/policyDetailText';

import { DisplayRow } from '@/components/ui/DisplayRow';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';
import { DetailBox, IconLine } from './DetailBox';
import { NextPremiumCard } from './NextPremiumCard';

/** What the product picture box shows: the picture, the "no picture" sign, or nothing yet. */
export type ProductPicture = {
  /** The picture's address; "" when there is none to try. */
  url: string;
  /** The picture request has ended. */
  settled: boolean;
  /** No name came, the request failed or the picture did not load. */
  failed: boolean;
  /**
   * Called from the image's error event. The screen stores the current url as the failed one, so
   * `failed` is true on the next render and the box stops trying that address; a different url
   * gets a fresh attempt.
   */
  onLoadFailed: () => void;
};

/**
 * `isClient` affects only the settlement notice here; which notices screen opens for which role is
 * already decided inside `onOpenNotices`.
 */
export interface PolicyOverviewProps {
  record: PolicyDetailRecord;
  isClient: boolean;
  picture: ProductPicture;
  onOpenNotices: () => void;
}

/**
 * Shared by the image and the box that stands in for it, so the text beside them does not shift
 * when the picture arrives or fails.
 */
const PICTURE_BOX = { width: 80, height: 100 };

/**
 * Picks one of three looks. A url that has not failed gives the image; with url "" and `settled`
 * false the box is blank; with url "" and `settled` true it holds the file icon.
 */
function PictureBox({ picture }: { picture: ProductPicture }) {
  const colors = useThemeColors();
  // Both tests are needed: while the name is still being requested `failed` is false, so only the
  // empty url keeps an image without an address from being drawn.
  if (picture.url !== '' && !picture.failed) {
    return (
      <Image
        testID="policy-picture"
        source={{ uri: picture.url }}
        style={[PICTURE_BOX, { borderRadius: 8 }]}
        contentFit="cover"
        onError={picture.onLoadFailed}
      />
    );
  }
  // Waiting and "no picture" share this box; the icon and the testID tell them apart, so the sign
  // does not flash up before the request ends.
  return (
    <View
      testID={picture.settled ? 'policy-picture-none' : 'policy-picture-waiting'}
      className="items-center justify-center rounded-lg"
      style={[PICTURE_BOX, { backgroundColor: colors.bg }]}
    >
      {picture.settled ? <Icon name="File" size={32} color={colors.placeholder} /> : null}
    </View>
  );
}

/**
 * `flex-1` gives the columns of a row equal widths, however long their contents are.
 */
function Column({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View className="flex-1 items-center">
      <ThemedText className="mb-1 text-sm opacity-60">{title}</ThemedText>
      {children}
    </View>
  );
}

/** The first tab of the policy detail: the product, the next premium, the dates and the rider. */
export function PolicyOverview({ record, isClient, picture, onOpenNotices }: PolicyOverviewProps) {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  const na = t('policyDetailScreen.notAvailable');
  const language = i18n.language;
  // Serves twice below: a falsy result hides the notice, and otherwise the same value fills the
  // placeholders of its translated text.
  const months = settlementMonths(record.added_mth, isClient);
  const logo = policyCompanyLogoUrl(record);
  // The field may hold something other than an object. Turning that into undefined lets the `?.`
  // reads below yield undefined instead of failing; currency and referrer are handled the same
  // way.
  const product = isRecord(record.product) ? record.product : undefined;
  const currency = isRecord(record.currency) ? record.currency : undefined;
  // Used for both the premium and the sum insured, so the two amounts carry the same symbol;
  // undefined when the record has no currency object.
  const symbol = currency?.symbol;
  // Worked out once because the renewal column and the next premium card both show it.
  const frequency = bilingualText(record.frequency, language);
  const referrer = isRecord(record.referrer) ? record.referrer : undefined;
  const rider = record.product_upgrade;
  // A rider without a usable name shows the "not available" text. The amount line below tests only
  // whether the rider itself is absent, so a rider object lacking a name still gets its amount.
  const riderName = isRecord(rider) && !isAbsent(rider.name) ? textOrEmpty(rider.name) : na;

  // The rider box is drawn even without a rider, losing just its amount line. A null or undefined
  // notice count becomes 0, so the bell stays pressable with no count in the record.
  return (
    <View>
      {months ? (
        <View
          testID="settlement-notice"
          className="mt-3 flex-row rounded-xl p-3"
          style={{ backgroundColor: colors.secondary }}
        >
          <Icon name="Info" size={18} color={colors.highlight} />
          <ThemedText className="ml-2 flex-1 text-sm">
            {t('policyDetailScreen.commissionSettlementNotice', months)}
          </ThemedText>
        </View>
      ) : null}

      <DetailBox testID="policy-product">
        <View className="flex-row">
          <PictureBox picture={picture} />
          <View className="ml-3 flex-1">
            {logo ? (
              <Image
                testID="policy-company-logo"
                source={{ uri: logo }}
                style={{ width: 40, height: 22 }}
                contentFit="contain"
              />
            ) : null}
            <ThemedText className="mt-1 text-base font-bold">
              {textOrEmpty(product?.name)}
            </ThemedText>
            <ThemedText className="text-sm opacity-60">
              {bilingualText(record.category, language)}
            </ThemedText>
          </View>
        </View>
        <View className="mt-3 flex-row">
          <Column title="policyDetailScreen.currency">
            <ThemedText className="text-base">{bilingualText(currency, language)}</ThemedText>
          </Column>
          <Column title="policyDetailScreen.renewalMethod">
            <ThemedText className="text-base">{displayValue(frequency)}</ThemedText>
          </Column>
          <Column title="policyDetailScreen.notice">
            <Pressable
              testID="policy-notices"
              accessibilityRole="button"
              onPress={onOpenNotices}
              style={tapTargetStyle}
              className="items-center justify-center"
            >
              <View className="flex-row items-center rounded-full bg-highlight px-3 py-1">
                <Icon name="Bell" size={14} color="#fff" />
                <ThemedText className="ml-1 text-sm text-white">
                  {textOrEmpty(record.notice_count ?? 0)}
                </ThemedText>
              </View>
            </Pressable>
          </Column>
        </View>
      </DetailBox>

      <NextPremiumCard
        className="mt-3"
        due={record.payment_deadline_date}
        frequency={frequency}
        premium={displayMoneyAmount(record.estimate_amount, symbol, na)}
        lastSyncDate={record.last_sync_date}
      />

      <DetailBox testID="policy-dates">
        <DisplayRow
          title="policyDetailScreen.emergencyContact"
          value={`${displayValue(referrer?.ext_code, na)} (${displayValue(referrer?.chi_name, na)})`}
        />
        <DisplayRow
          title="policyDetailScreen.prepaid"
          value={displayYesNoValue(record.is_prepaid, na)}
        />
        <DisplayRow
          title="policyDetailScreen.sumInsured"
          value={sumInsuredText(record.sum_insured, symbol, na)}
        />
        <DisplayRow
          title="policyDetailScreen.transactionDate"
          value={displayValue(record.transaction_date, na)}
          extra={
            <IconLine testID="signing-place" icon="FilePen" text={signingPlaceLabel(record)} />
          }
        />
        <DisplayRow
          title="policyDetailScreen.coolingOffPeriod"
          value={displayValue(record.cooloff_date, na)}
        />
        <DisplayRow
          title="policyDetailScreen.firstPaymentDate"
          value={displayValue(record.start_date, na)}
        />
        <DisplayRow
          title="policyDetailScreen.approvalDate"
          value={displayValue(record.issue_date, na)}
        />
      </DetailBox>

      <DetailBox testID="policy-rider" icon="HeartPlus" title="policyDetailScreen.rider">
        <ThemedText className="text-base">{riderName}</ThemedText>
        {!isAbsent(rider) ? (
          <ThemedText className="mt-1 text-sm opacity-60">
            {t('policyDetailScreen.amount', {
              value: textOrEmpty(record.product_upgrade_amount),
            })}
          </ThemedText>
        ) : null}
      </DetailBox>
    </View>
  );
}

export default PolicyOverview;
