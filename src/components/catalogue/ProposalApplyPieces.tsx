import { View } from 'react-native';

import { FieldRow, FormCard, GenderCards } from '@/components/ui/FormFields';
import { Icon } from '@/components/ui/Icon';
import { Select, type OptionItem } from '@/components/ui/Select';
import { Switch } from '@/components/ui/Switch';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { ProposalQuota } from '@/lib/catalogue/lookupRequests';

/** The pieces the comparison and proposal request forms are both built from. */

/** The agent's monthly quota, figures as sent; empty until it has loaded. Nothing is checked against it. */
export function QuotaCard({ quota }: { quota: ProposalQuota | null | undefined }) {
  const colors = useThemeColors();
  return (
    <View
      testID="quota-card"
      className="mt-4 flex-row items-center justify-between rounded-2xl bg-secondary p-4"
    >
      <View className="flex-1 flex-row items-center">
        <Icon name="FileStack" size={24} color={colors.highlight} />
        <ThemedText className="ml-3 flex-1 text-base">
          proposalApply.monthlyQuotaRemaining
        </ThemedText>
      </View>
      <View className="flex-row items-end">
        <ThemedText testID="quota-remain" className="text-3xl font-bold">
          {quota?.remain ?? ''}
        </ThemedText>
        <ThemedText testID="quota-total" className="mb-1 ml-1 text-sm opacity-50">
          {`/${quota?.quota ?? ''}`}
        </ThemedText>
      </View>
    </View>
  );
}

/** What both forms ask about the insured person, as typed or chosen. */
export type PersonalInfo = {
  country: string;
  age: string;
  gender: string;
  smoke: boolean;
};

/** The label keys of the insured person's fields, which each form words in its own keys. */
export type PersonalInfoLabels = Record<
  'country' | 'age' | 'gender' | 'male' | 'female' | 'smoking',
  string
>;

/** The insured person's country, age, gender and smoking, under the form's own `idPrefix`. */
export function PersonalInfoCard({
  idPrefix,
  labels,
  countryOptions,
  value,
  ageInvalid = false,
  onChange,
}: {
  idPrefix: string;
  labels: PersonalInfoLabels;
  countryOptions: OptionItem[];
  value: Omit<PersonalInfo, 'smoke'> & { smoke: 0 | boolean };
  /** Marks the age the form refused to send. */
  ageInvalid?: boolean;
  onChange: (update: Partial<PersonalInfo>) => void;
}) {
  return (
    <FormCard testID={`${idPrefix}-personal`}>
      <Select
        testID={`${idPrefix}-country`}
        placeholder={labels.country}
        options={countryOptions}
        value={value.country}
        onChange={(country) => onChange({ country: String(country) })}
      />
      <FieldRow
        testID={`${idPrefix}-age`}
        label={labels.age}
        value={value.age}
        onChangeText={(text) => onChange({ age: text })}
        invalid={ageInvalid}
      />
      <GenderCards
        label={labels.gender}
        value={value.gender}
        onChange={(gender) => onChange({ gender })}
        maleTitle={labels.male}
        femaleTitle={labels.female}
      />
      <Switch
        label={labels.smoking}
        value={value.smoke}
        onChange={(smoker) => onChange({ smoke: smoker })}
      />
    </FormCard>
  );
}
