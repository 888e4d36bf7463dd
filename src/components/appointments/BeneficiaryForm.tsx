/*
 * Edits an appointment's beneficiaries as a column of cards, with a button below that adds an
 * empty one. The form keeps no copy of the data: each edit, addition or removal builds a new array
 * and passes it to `onChange`, and the cards change once the parent hands that array back as
 * `data`. Cards are told apart by their position alone, so the callbacks work with indexes.
 */
import { Pressable, View } from 'react-native';

import { GenderCards } from '@/components/ui/FormFields';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import {
  createEmptyBeneficiary,
  withTextValues,
  type Beneficiary,
  type OptionItem,
} from '@/lib/appointments/appointmentRecords';
import { textOrEmpty } from '@/lib/backend/readers';
import { MIN_TAP_SIZE } from '@/utils/tapTarget';

import { ChoiceField, DateField, FieldPair, TextField } from './AppointmentFields';

/**
 * `data` must be replaced by what `onChange` reports, or edits do not show. The form never changes
 * the given array in place.
 */
export interface BeneficiaryFormProps {
  data: readonly Beneficiary[];
  onChange: (next: Beneficiary[]) => void;
  relationOptions: readonly OptionItem[];
}

/** The beneficiaries, one card each; there is always at least one. */
export function BeneficiaryForm({ data, onChange, relationOptions }: BeneficiaryFormProps) {
  const colors = useThemeColors();
  // The beneficiaries store their relation as text.
  const relations = withTextValues(relationOptions);
  // Swaps the entry at one position and keeps the others as the same objects in the same order.
  const replace = (index: number, next: Beneficiary) =>
    onChange(data.map((entry, at) => (at === index ? next : entry)));
  // The last card cannot be removed: with two entries one goes, with one entry nothing happens.
  // The remove button is also hidden below two, so this guard backs up the drawing condition.
  const remove = (index: number) => {
    if (data.length <= 1) return;
    onChange(data.filter((_, at) => at !== index));
  };

  return (
    <View testID="beneficiary-form" className="mt-4">
      {data.map((beneficiary, index) => {
        // Spread into the fields of this card, so each gets the same record and reports a whole
        // new beneficiary for this index.
        const card = { record: beneficiary, onChange: (next: Beneficiary) => replace(index, next) };
        // The heading counts from 1, so after the first of three cards is removed the other two
        // are headed 1 and 2. `GenderCards` reports only the chosen gender, not a record, so its
        // handler merges the value into the beneficiary itself.
        return (
          <View
            // A beneficiary has no id of its own until saved, so its place is its key.
            key={index}
            testID="beneficiary-card"
            className="mb-4 rounded-2xl bg-secondary px-4 py-3"
          >
            <View className="mb-2 flex-row items-center justify-between">
              <ThemedText testID="beneficiary-heading" className="text-lg font-bold">
                {`個人信息${index + 1}`}
              </ThemedText>
              {data.length >= 2 ? (
                <Pressable
                  testID="beneficiary-remove"
                  accessibilityRole="button"
                  className="items-center justify-center"
                  style={{ width: MIN_TAP_SIZE, height: MIN_TAP_SIZE }}
                  onPress={() => remove(index)}
                >
                  <Icon name="Trash2" size={20} color={colors.highlight} />
                </Pressable>
              ) : null}
            </View>
            <TextField {...card} field="chi_name" label="中文姓名" />
            <TextField {...card} field="eng_name" label="英文姓名" />
            <TextField {...card} field="id_no" label="身份證號碼" />
            <DateField {...card} field="birth_date" label="出生日期" maxDate={new Date()} />
            <GenderCards
              label="性别"
              value={textOrEmpty(beneficiary.gender)}
              maleTitle="男"
              femaleTitle="女"
              onChange={(gender) => replace(index, { ...beneficiary, gender })}
            />
            <FieldPair>
              <ChoiceField
                {...card}
                field="relation_id"
                label="與受保人關係"
                options={relations}
                asText
              />
              <TextField
                {...card}
                field="share"
                label="受益比例"
                keyboardType="decimal-pad"
                rightIcon="Percent"
              />
            </FieldPair>
          </View>
        );
      })}
      <Pressable
        testID="beneficiary-add"
        accessibilityRole="button"
        className="flex-row items-center justify-center rounded-2xl bg-secondary py-3"
        style={{ minHeight: MIN_TAP_SIZE }}
        onPress={() => onChange([...data, createEmptyBeneficiary()])}
      >
        <Icon name="UserRoundPlus" size={20} color={colors.highlight} />
        <ThemedText className="ml-2 font-bold" style={{ color: colors.highlight }}>
          更多受益人
        </ThemedText>
      </Pressable>
    </View>
  );
}

export default BeneficiaryForm;
