/*
 * Draws the form for editing illustration conditions and reports each edit upward without keeping
 * a copy of the values. The caller owns the pending values: a field, switch or term choice builds
 * a whole new object from the current one and hands it to onChange, and the new value shows once
 * the caller passes it back. Confirm carries no values, so the caller acts on the pending object
 * it already holds. The only state kept here is whether the term list is open and where its row
 * sits in the window.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Chip } from '@/components/ui/Chip';
import { Icon } from '@/components/ui/Icon';
import { Switch } from '@/components/ui/Switch';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { tapTargetStyle } from '@/utils/tapTarget';

import { prepaidInterestText } from '../../../lib/calculators/dividendFormats';
import { DividendTermList, type AnchorPlace } from './DividendTermList';
import { type ConditionsForm } from '@/lib/calculators/sharedRules';

/**
 * Drops every character but 0 to 9, so a pasted "1,200" becomes "1200" and a minus sign vanishes.
 * An emptied field stays an empty string, which is why the values travel as text and not as
 * numbers.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

function NumberField({
  testID,
  value,
  onChange,
}: {
  testID: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const colors = useThemeColors();
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={(text) => onChange(digitsOnly(text))}
      keyboardType="number-pad"
      className="rounded-lg border border-border px-3 text-right text-base text-text"
      style={{ minWidth: 120, minHeight: 44, color: colors.text }}
    />
  );
}

function FieldRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View className="mb-3 flex-row items-center justify-between">
      <ThemedText className="text-base">{label}</ThemedText>
      {children}
    </View>
  );
}

export interface DividendConditionsFormProps {
  pending: ConditionsForm;
  /**
   * Receives the complete conditions, not just the changed field, so the caller can replace its
   * object outright.
   */
  onChange: (pending: ConditionsForm) => void;
  /** Turning prepayment on, so the screen can look up its interest. */
  onPrepaidOn: () => void;
  terms: readonly number[];
  /**
   * Shown as a chip only while prepayment is on and the amount is above 0; at 0 the chip is left
   * out.
   */
  prepaidInterest: number;
  calculating: boolean;
  onConfirm: () => void;
}

/** The illustration conditions: age, premium, term, discount and prepayment. */
export function DividendConditionsForm({
  pending,
  onChange,
  onPrepaidOn,
  terms,
  prepaidInterest,
  calculating,
  onConfirm,
}: DividendConditionsFormProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Points at the plain View around the button. That View sets collapsable to false because
  // Android may otherwise flatten it away, leaving nothing to measure.
  const termRow = useRef<View>(null);
  // Null means closed; an object with a null anchor means open but not yet measured.
  const [termList, setTermList] = useState<{ anchor: AnchorPlace | null } | null>(null);
  // With no terms supplied, the list still offers the current one: pending.term 10 gives [10]. A
  // term of 0 counts as none chosen and gives an empty list.
  const offered = terms.length > 0 ? terms : pending.term !== 0 ? [pending.term] : [];

  const toggleTermList = () => {
    if (termList) {
      setTermList(null);
      return;
    }
    // Opens at once, since the measurement arrives later through a callback.
    setTermList({ anchor: null });
    // The updater checks the latest state: if the list was closed before the measurement arrived,
    // it stays closed instead of being reopened by the late anchor.
    termRow.current?.measureInWindow((x, y, width, height) =>
      setTermList((open) => (open ? { anchor: { x, y, width, height } } : open)),
    );
  };

  return (
    <View className="px-4 pb-4 pt-2">
      <ThemedText className="mb-4 text-lg font-bold">dividendIrr.conditionsTitle</ThemedText>
      <FieldRow label="dividendIrr.insuredAge">
        <NumberField
          testID="irr-age-input"
          value={pending.age}
          onChange={(age) => onChange({ ...pending, age })}
        />
      </FieldRow>
      <FieldRow label="dividendIrr.annualPremium">
        <NumberField
          testID="irr-premium-input"
          value={pending.premium}
          onChange={(premium) => onChange({ ...pending, premium })}
        />
      </FieldRow>
      <FieldRow label="dividendIrr.paymentPeriod">
        <View ref={termRow} collapsable={false}>
          <Pressable
            testID="irr-term"
            accessibilityRole="button"
            onPress={toggleTermList}
            className="flex-row items-center justify-end rounded-lg border border-border px-3"
            style={[tapTargetStyle, { minWidth: 120 }]}
          >
            <ThemedText className="mr-1 text-base">
              {t('dividendIrr.paymentPeriodYear', { years: pending.term })}
            </ThemedText>
            <Icon name={termList ? 'ChevronUp' : 'ChevronDown'} size={18} color={colors.icon} />
          </Pressable>
        </View>
      </FieldRow>
      <Switch
        label="dividendIrr.applyDiscount"
        value={pending.applyDiscount}
        onChange={(applyDiscount) => onChange({ ...pending, applyDiscount })}
      />
      <Switch
        label="dividendIrr.prepaid"
        value={pending.prepaid}
        onChange={(prepaid) => {
          onChange({ ...pending, prepaid });
          // Runs only when the switch goes on, after the edit has been reported; turning it off
          // asks for no lookup.
          if (prepaid) onPrepaidOn();
        }}
      />
      {pending.prepaid && prepaidInterest > 0 ? (
        <View className="mt-1 flex-row">
          <Chip
            size="sm"
            isSelected
            label={`${t('dividendIrr.prepaidInterest')} ${prepaidInterestText(prepaidInterest)}`}
          />
        </View>
      ) : null}
      <Button
        testID="irr-confirm"
        title="dividendIrr.confirm"
        className="mt-4"
        loading={calculating}
        onPress={onConfirm}
      />
      {termList ? (
        <DividendTermList
          terms={offered}
          chosen={pending.term}
          anchor={termList.anchor}
          onChoose={(term) => {
            onChange({ ...pending, term });
            setTermList(null);
          }}
          onClose={() => setTermList(null)}
        />
      ) : null}
    </View>
  );
}
