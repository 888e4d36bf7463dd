/*
 * Shows one choice at a time out of the people on a policy: the insured, the holder or the list of
 * beneficiaries. The parent holds the choice; a chip only reports a tap through `onChoose`, and
 * the new `choice` then decides what is drawn below. Record fields may be missing or oddly typed,
 * so they pass through the readers in `peopleRecords` and `detailRecords` before they reach a row.
 * The translated not-available text is handed to most of these readers as the fallback.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import {
  annualSalaryText,
  displaySmokeValue,
  genderDisplay,
  getBeneficiaryChiName,
  getBeneficiaryEngName,
  getBeneficiaryIdNo,
  getBeneficiaryRelation,
  getBeneficiaryShare,
  getChiFullName,
  getEngFullName,
  nameOf,
  type Beneficiary,
  type PersonChoice,
  type PolicyPeople,
  type PolicyPerson,
} from '@/lib/policies/peopleRecords';
import { displayValue } from '@/lib/policies/detailRecords';
import { textOrEmpty } from '@/lib/backend/readers';
import { formatPersonName } from '@/utils/format';

import { CardScroller } from '@/components/ui/CardScroller';
import { Chip } from '@/components/ui/Chip';
import { DisplayRow } from '@/components/ui/DisplayRow';
import { EmptyState } from '@/components/ui/EmptyState';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';
import { DetailBox, IconLine } from './DetailBox';

export interface PeopleTabProps {
  people: PolicyPeople;
  /** The choice to show (a holder choice without a holder already given as the insured). */
  choice: PersonChoice;
  /**
   * Must lead to a new `choice` from the parent, or the tap changes nothing on screen.
   */
  onChoose: (choice: PersonChoice) => void;
}

/**
 * A hook, so it must be called at the top level of a component. The components here fetch the text
 * themselves and pass it on, which leaves the plain reader functions free of translation.
 */
function useNotAvailable(): string {
  const { t } = useTranslation();
  return t('policyDetailScreen.notAvailable');
}

/**
 * `position` is the number printed on the card and counts from 1. The ID number goes to its row
 * marked `secret`.
 */
function BeneficiaryCard({ item, position }: { item: Beneficiary; position: number }) {
  const { t } = useTranslation();
  const na = useNotAvailable();
  const gender = genderDisplay(item.gender, na);
  // Trimmed first, so a blank date counts as missing. The plain fallback is then shown, not the
  // "born at" sentence with nothing in it.
  const born = textOrEmpty(item.birth_date).trim();
  return (
    <DetailBox testID="beneficiary-card">
      <View className="flex-row">
        <View className="flex-1">
          <ThemedText className="text-sm opacity-60">{`${position}.`}</ThemedText>
          <ThemedText className="text-sm">
            {t('policyDetailScreen.relationWithInsured', {
              value: getBeneficiaryRelation(item, na),
            })}
          </ThemedText>
          <ThemedText className="mt-1 text-xl font-bold">{getBeneficiaryChiName(item)}</ThemedText>
          <ThemedText className="text-sm">{getBeneficiaryEngName(item)}</ThemedText>
        </View>
        <ThemedText testID="beneficiary-share" className="text-2xl font-bold">
          {getBeneficiaryShare(item, na)}
        </ThemedText>
      </View>
      <DisplayRow
        className="mt-2"
        title="policyDetailScreen.idNo"
        value={displayValue(getBeneficiaryIdNo(item), na)}
        secret
      />
      <View className="flex-row flex-wrap">
        <IconLine icon={gender.icon} text={gender.text} />
        <IconLine
          icon="Calendar"
          text={born === '' ? na : t('policyDetailScreen.bornAt', { value: born })}
        />
      </View>
    </DetailBox>
  );
}

/**
 * `title` is a translation key. A missing postal code keeps its label and shows the fallback as
 * the value, so the line stays in place.
 */
function Address({ title, address, postal }: { title: string; address: unknown; postal: unknown }) {
  const { t } = useTranslation();
  const na = useNotAvailable();
  return (
    <DetailBox icon="Home" title={title}>
      <ThemedText className="text-base">{displayValue(address, na)}</ThemedText>
      <ThemedText className="mt-1 text-sm opacity-60">
        {t('policyDetailScreen.postalCode', { value: displayValue(postal, na) })}
      </ThemedText>
    </DetailBox>
  );
}

/**
 * Serves the insured and the holder alike. An undefined person still draws the full set of rows,
 * with fallbacks where there is no data.
 */
function PersonDetails({ person }: { person: PolicyPerson | undefined }) {
  const na = useNotAvailable();
  // The empty record lets the fields below be read without a check on each. The two name readers
  // get `person` itself, as they accept undefined.
  const p: PolicyPerson = person ?? {};
  const gender = genderDisplay(p.gender, na);
  // A plain function that returns a row, not a component. `secret` is off unless asked for, so a
  // new row with an identity number must pass true, as the ID and passport rows do.
  const row = (title: string, value: unknown, secret = false) => (
    <DisplayRow title={title} value={displayValue(value, na)} secret={secret} />
  );
  // Smoking status and annual salary skip `row` because they have readers of their own that
  // already give the final text. The country is read without the fallback, so a missing one gives
  // an empty text there.
  return (
    <View testID="person-details">
      <DetailBox>
        <View className="mb-3 flex-row items-center">
          <Icon name="User" size={36} />
          <View className="ml-3 flex-1">
            <ThemedText className="text-xl font-bold">{getChiFullName(person, na)}</ThemedText>
            <ThemedText className="text-sm">{getEngFullName(person, na)}</ThemedText>
            <View className="flex-row flex-wrap">
              <IconLine icon={gender.icon} text={gender.text} />
              <IconLine icon="Globe" text={textOrEmpty(nameOf(p.country))} />
            </View>
          </View>
        </View>
        {row('policyDetailScreen.birthDate', p.birth_date)}
        {row('policyDetailScreen.idNo', p.id_no, true)}
        {row('policyDetailScreen.passportNo', p.passport_no, true)}
        {row('policyDetailScreen.educationLevel', nameOf(p.edu_bg))}
        {row('policyDetailScreen.maritalStatus', nameOf(p.marriage))}
        <DisplayRow
          title="policyDetailScreen.smokingStatus"
          value={displaySmokeValue(p.is_smoke, na)}
        />
      </DetailBox>
      <DetailBox icon="Phone" title="policyDetailScreen.contactInfo">
        {row('policyDetailScreen.email', p.email)}
        {row('policyDetailScreen.mobileNumber', p.phone)}
      </DetailBox>
      <Address
        title="policyDetailScreen.registeredAddress"
        address={p.id_address}
        postal={p.id_address_postal}
      />
      <Address
        title="policyDetailScreen.contactAddress"
        address={p.contact_address}
        postal={p.contact_address_postal}
      />
      <DetailBox
        testID="person-employment"
        icon="BriefcaseBusiness"
        title="policyDetailScreen.workStatus"
      >
        {row('policyDetailScreen.companyName', p.company_name)}
        {row('policyDetailScreen.companyAddress', p.company_address)}
        {row('policyDetailScreen.industry', p.industry)}
        {row('policyDetailScreen.position', p.occupation)}
        <DisplayRow
          title="policyDetailScreen.annualSalaryHkd"
          value={annualSalaryText(p.annual_salary, na)}
        />
      </DetailBox>
    </View>
  );
}

/** The people on a policy: chips to choose the insured, the holder or the beneficiaries, then their data. */
export function PeopleTab({ people, choice, onChoose }: PeopleTabProps) {
  const { t } = useTranslation();
  const na = useNotAvailable();
  // Without a separate holder the insured fills both roles, and the insured's chip says so. This
  // is the counterpart of the holder chip, which is drawn only when `hasHolder` is true.
  const role = people.hasHolder
    ? t('policyDetailScreen.roles.insured')
    : t('policyDetailScreen.roles.insuredAndHolder');
  // The beneficiary chip is drawn even for a count of 0, and choosing it then shows the empty
  // state. In the list, the index is part of each key: two entries with id 7 become "7:0" and
  // "7:1", so repeated ids don't clash. The last branch treats any choice other than beneficiary
  // or holder as the insured.
  return (
    <View>
      <CardScroller space={5}>
        <Chip
          size="lg"
          style={tapTargetStyle}
          label={t('policyDetailScreen.insuredChip', {
            role,
            name: formatPersonName(people.insured),
          })}
          isSelected={choice === 'insured'}
          onPress={() => onChoose('insured')}
        />
        {people.hasHolder ? (
          <Chip
            size="lg"
            style={tapTargetStyle}
            label={t('policyDetailScreen.holderChip', { name: getChiFullName(people.holder, na) })}
            isSelected={choice === 'holder'}
            onPress={() => onChoose('holder')}
          />
        ) : null}
        <Chip
          size="lg"
          style={tapTargetStyle}
          label={t('policyDetailScreen.beneficiaryChip', { count: people.beneficiaries.length })}
          isSelected={choice === 'beneficiary'}
          onPress={() => onChoose('beneficiary')}
        />
      </CardScroller>
      <View style={{ height: 20 }} />
      {choice === 'beneficiary' ? (
        people.beneficiaries.length === 0 ? (
          <EmptyState />
        ) : (
          people.beneficiaries.map((item, index) => (
            <BeneficiaryCard
              key={`${textOrEmpty(item.id)}:${index}`}
              item={item}
              position={index + 1}
            />
          ))
        )
      ) : (
        <PersonDetails person={choice === 'holder' ? people.holder : people.insured} />
      )}
    </View>
  );
}

export default PeopleTab;
