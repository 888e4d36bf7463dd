/*
 * Draws the comparison of savings plans and turns taps into calls on the state hook. The hook owns
 * the catalogue, selection, applied conditions and results, while the screen keeps the sheet
 * handle, the slot being filled and the search text. One sheet serves two purposes, so the slot is
 * set before the sheet is shown: null gives the conditions form, a slot gives its product picker.
 * Form edits remain a draft until confirmed; they are then validated against the selected products
 * and, if accepted, handed to the hook, whose new results flow back into the tables.
 */
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Section } from '@/components/ui/Section';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { showAlert } from '@/lib/common/alert';
import {
  validateSavingCompareConditions,
  type FeatureRow,
  type PremiumRow,
} from '@/lib/savingCompare';

import { KeyYearsToggle } from '../shared/KeyYearsToggle';
import { ShareReportButton } from '../shared/ShareReportButton';
import { SavingConditionsBar } from './SavingConditionsBar';
import { SavingFeatureTable } from './SavingFeatureTable';
import { SavingPremiumTable } from './SavingPremiumTable';
import { SavingDiscountNotes, SavingProductCards } from './SavingProductCards';
import { KEY_YEARS_THRESHOLD, conditionsFromForm } from '@/lib/calculators/sharedRules';
import {
  pickerProducts,
  productLabel,
  termChoices,
  validationText,
  visiblePremiumRows,
  type Slot,
} from '@/lib/calculators/savingsCompareRules';
import { useSavingsCompareState } from './SavingsCompareState';
import { SavingsSheet } from './SavingsSheet';

// Room under the content for the floating button and a notice above it.
const FLOATING_ROOM = 120;

/**
 * The calculation's failure text, the premium table (the key years alone
 * when asked, with the switch when the table is long), the features and the
 * disclaimer.
 */
function SavingsResults({
  errorText,
  keyYearsOnly,
  onKeyYearsOnlyChange,
  premiumRows,
  featureRows,
  labels,
  simplified,
}: {
  /**
   * An empty text means nothing to report, and the red box is left out.
   */
  errorText: string;
  keyYearsOnly: boolean;
  onKeyYearsOnlyChange: (on: boolean) => void;
  /**
   * The full set of rows. The switch's visibility is decided by this length, not by the filtered
   * one, so turning key years on can't make the switch itself disappear.
   */
  premiumRows: readonly PremiumRow[];
  featureRows: readonly FeatureRow[];
  /**
   * One label per result, in the order of the results from which the rows are merged.
   */
  labels: readonly string[];
  simplified: boolean;
}) {
  const visibleRows = useMemo(
    () => visiblePremiumRows(premiumRows, keyYearsOnly),
    [premiumRows, keyYearsOnly],
  );
  return (
    <>
      {errorText !== '' ? (
        <View
          testID="savings-error"
          className="mt-3 rounded-xl border border-red-200 bg-red-50 p-3"
        >
          <ThemedText className="text-sm" style={{ color: '#b91c1c' }}>
            {errorText}
          </ThemedText>
        </View>
      ) : null}
      <Section
        className="mt-5"
        titleSize="lg"
        header={
          <View className="mb-2 flex-1 flex-row items-center justify-between">
            <ThemedText className="text-lg font-bold">savingsCompare.annualProjection</ThemedText>
            {premiumRows.length > KEY_YEARS_THRESHOLD ? (
              <KeyYearsToggle on={keyYearsOnly} onChange={onKeyYearsOnlyChange} />
            ) : null}
          </View>
        }
      >
        {visibleRows.length > 0 ? (
          <SavingPremiumTable labels={labels} rows={visibleRows} />
        ) : (
          <EmptyState className="mt-6" message="productCompare.noRecord" />
        )}
      </Section>
      {featureRows.length > 0 ? (
        <Section className="mt-5" titleSize="lg" title="savingsCompare.featuresTitle">
          <SavingFeatureTable rows={featureRows} simplified={simplified} labels={labels} />
        </Section>
      ) : null}
      <ThemedText testID="savings-disclaimer" className="mt-5 text-xs opacity-60">
        savingsCompare.disclaimer
      </ThemedText>
    </>
  );
}

/** The notice of an adjusted term and the button that opens the conditions, floating at the bottom. */
function FloatingConditions({
  notice,
  bottom,
  onPress,
}: {
  /**
   * Empty hides the bubble; the hook blanks the text again after NOTICE_MS.
   */
  notice: string;
  /**
   * Distance from the screen's bottom edge, with the safe area already added by the caller.
   */
  bottom: number;
  onPress: () => void;
}) {
  // With box-none the wrapper takes no touches itself, so the strip beside the notice still
  // scrolls the content underneath, while the button stays pressable.
  return (
    <View pointerEvents="box-none" className="absolute left-0 right-0 px-global" style={{ bottom }}>
      {notice !== '' ? (
        <View
          testID="savings-notice"
          className="mb-2 self-center rounded-lg px-4 py-2"
          style={{ backgroundColor: 'rgba(17,24,39,0.88)' }}
        >
          <ThemedText className="text-sm" style={{ color: 'white' }}>
            {notice}
          </ThemedText>
        </View>
      ) : null}
      <Button
        testID="open-conditions"
        title="savingsCompare.conditions"
        rounded="full"
        onPress={onPress}
      />
    </View>
  );
}

/** Two savings plans side by side under one set of conditions. */
export default function SavingsCompareScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const state = useSavingsCompareState();
  const { simplified, conditions, results, productIds, selected } = state;
  // The sheet is shown and hidden through this handle, so pickerSlot alone doesn't tell whether it
  // is open.
  const sheet = useRef<ThemedActionSheetHandle>(null);
  // Null selects the conditions form. Checks compare with null instead of testing truthiness, so a
  // slot numbered 0 counts as a slot.
  const [pickerSlot, setPickerSlot] = useState<Slot | null>(null);
  const [search, setSearch] = useState('');

  const choices = useMemo(() => termChoices(selected), [selected]);
  const pickerList = useMemo(
    () => pickerProducts(state.products, pickerSlot, productIds, search),
    [state.products, pickerSlot, productIds, search],
  );
  // Labels follow the results, not the selection: after a new pick the tables still show the
  // previous results until the new calculation answers, and their headings must match them.
  const resultLabels = useMemo(
    () => results.map((product) => productLabel(product, simplified)),
    [results, simplified],
  );

  // Resetting the form first drops a draft left from an earlier opening. With 60000 applied and
  // 70000 typed but never confirmed, the next opening starts from 60000 again.
  const openConditions = () => {
    state.resetForm();
    setPickerSlot(null);
    setSearch('');
    sheet.current?.show();
  };
  // The search is cleared so that text typed for one slot doesn't narrow the list of the next.
  const openProductPicker = (slot: Slot) => {
    setPickerSlot(slot);
    setSearch('');
    sheet.current?.show();
  };
  // Going back from the picker closes the whole sheet; it doesn't lead to the conditions form.
  const closePicker = () => {
    setPickerSlot(null);
    sheet.current?.hide();
  };
  // The hook receives the slot and the id, and may also change the payment term to one that suits
  // the new selection.
  const pick = (id: number) => {
    if (pickerSlot === null) return;
    state.pickProduct(pickerSlot, id);
    setSearch('');
    setPickerSlot(null);
    sheet.current?.hide();
  };
  // Validation runs before anything is applied. On a failure the alert lists the reasons, the
  // sheet stays open with the draft intact, and the applied conditions don't change.
  const applyConditions = () => {
    const next = conditionsFromForm(state.form);
    const codes = validateSavingCompareConditions(next, selected);
    if (codes.length > 0) {
      showAlert(validationText(codes, t));
      return;
    }
    // The sheet closes without waiting for the calculation; a later failure appears in the error
    // box on the screen.
    state.applyConditions(next);
    sheet.current?.hide();
  };

  // A recalculation hides the content only when there is nothing to show. The first run has no
  // results and gives placeholders; a second run with two results on display leaves them there
  // until it answers. Loading the catalogue hides the content regardless.
  const loading = state.catalogueLoading || (state.calculating && results.length === 0);
  // Notes need the discount or prepayment in the applied conditions, not the draft, and at least
  // one result with promotion text in either script.
  const showNotes =
    (conditions.applyDiscount || conditions.prepaid) &&
    results.some((product) => product.promoText !== '' || product.promoText_sc !== '');

  // The share payload is null while no product is selected. An empty catalogue shows the failure
  // text if there is one, and the plain message otherwise. The bottom padding lets the last lines
  // scroll clear of the floating button.
  return (
    <View className="flex-1 bg-background">
      <Header
        title="savingsCompare.title"
        showBackButton
        rightComponents={[
          <ShareReportButton
            key="share"
            page="saving"
            payload={productIds.length > 0 ? { productIds, conditions } : null}
            titleKey="savingsCompare.title"
            productLabels={state.shownProducts.map((product) => productLabel(product, simplified))}
          />,
        ]}
      />
      <ThemedScroller contentContainerStyle={{ paddingBottom: FLOATING_ROOM + insets.bottom }}>
        {loading ? (
          <View testID="savings-loading" className="mt-3">
            <CardPlaceholder rows={1} />
            <GeneralPlaceholder rows={6} />
          </View>
        ) : state.products.length === 0 ? (
          <EmptyState message={state.errorText || 'savingsCompare.noProducts'} />
        ) : (
          <>
            <SavingConditionsBar conditions={conditions} onPress={openConditions} />
            <SavingProductCards
              products={state.shownProducts}
              simplified={simplified}
              onPick={openProductPicker}
            />
            {showNotes ? <SavingDiscountNotes results={results} simplified={simplified} /> : null}
            <SavingsResults
              errorText={state.errorText}
              keyYearsOnly={state.keyYearsOnly}
              onKeyYearsOnlyChange={state.setKeyYearsOnly}
              premiumRows={state.premiumRows}
              featureRows={state.featureRows}
              labels={resultLabels}
              simplified={simplified}
            />
          </>
        )}
      </ThemedScroller>
      <FloatingConditions
        notice={state.notice}
        bottom={insets.bottom + 12}
        onPress={openConditions}
      />
      <SavingsSheet
        ref={sheet}
        pickerSlot={pickerSlot}
        form={state.form}
        onFormChange={state.setForm}
        termChoices={choices}
        calculating={state.calculating}
        onConfirm={applyConditions}
        pickerList={pickerList}
        search={search}
        onSearch={setSearch}
        simplified={simplified}
        onPick={pick}
        onPickerBack={closePicker}
      />
    </View>
  );
}
