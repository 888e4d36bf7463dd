/*
 * Draws a savings product's IRR table and lets the user change the product or the conditions in
 * one shared bottom sheet. What has been applied and calculated lives in a reducer; the form's
 * unconfirmed entries, the search text and the display switches are local state. A pick or a
 * confirmation is dispatched, the reducer records a new calculation, and the loads hook runs it
 * and dispatches the outcome back, which redraws the table. Handlers here therefore never request
 * a calculation directly, apart from the prepaid interest look-up, which bypasses the reducer
 * until its answer arrives.
 */
import { useMemo, useReducer, useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';

import { Header } from '@/components/frame/Header';
import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { Chip } from '@/components/ui/Chip';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { Icon } from '@/components/ui/Icon';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { showAlert } from '@/lib/common/alert';
import {
  validateDividendIrrConditions,
  type DividendIrrConditions,
  type DividendYearRow,
} from '@/lib/dividendIrr';
import type { SavingProduct } from '@/lib/savingCompare';
import { formatAmount } from '@/utils/format';
import { tapTargetStyle } from '@/utils/tapTarget';

import { ConditionsBar } from '../shared/ConditionsBar';
import { DividendConditionsForm } from './DividendConditionsForm';
import { scriptLabel, shownRows, termOptions } from '../../../lib/calculators/dividendFormats';
import { useDividendIrrLoads } from './DividendIrrLoads';
import {
  dividendIrrReducer,
  INITIAL_DIVIDEND_IRR_STATE,
  selectedProduct,
} from './DividendIrrState';
import { DividendIrrTable } from './DividendIrrTable';
import { DividendProductPicker } from './DividendProductPicker';
import { KeyYearsToggle } from '../shared/KeyYearsToggle';
import {
  coverUri,
  formOf,
  KEY_YEARS_THRESHOLD,
  type ConditionsForm,
} from '@/lib/calculators/sharedRules';
import { ShareReportButton } from '../shared/ShareReportButton';

/** The product shown, opening the picker: its insurer, name and cover. */
function ProductCard({
  productLabel,
  companyLabel,
  cover,
  onPress,
}: {
  productLabel: string;
  companyLabel: string;
  /**
   * Undefined when no cover is known; the text then takes the full width.
   */
  cover: string | undefined;
  onPress: () => void;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID="irr-product-card"
      accessibilityRole="button"
      onPress={onPress}
      className="mt-3 flex-row items-center rounded-lg border border-border p-3"
      style={tapTargetStyle}
    >
      <View className="flex-1">
        <View className="mb-1 flex-row">
          <Chip size="xs" isSelected label="dividendIrr.product" />
        </View>
        {companyLabel !== '' ? (
          <ThemedText className="text-xs" style={{ color: colors.placeholder }}>
            {companyLabel}
          </ThemedText>
        ) : null}
        <ThemedText testID="irr-product-name" numberOfLines={2} className="text-base font-bold">
          {productLabel}
        </ThemedText>
      </View>
      {cover ? (
        <Image
          testID="irr-product-cover"
          source={{ uri: cover }}
          resizeMode="cover"
          className="ml-3 rounded"
          style={{ width: 48, height: 68 }}
        />
      ) : null}
    </Pressable>
  );
}

/** The calculation's failure text, the IRR table (with the key-years switch when long) and the disclaimer. */
function IrrResults({
  errorText,
  longTable,
  keyYears,
  onKeyYearsChange,
  rows,
  rates,
}: {
  errorText: string;
  /**
   * Judged on the unfiltered rows. If the filtered rows decided, switching to key years could
   * shorten the table enough to remove the switch itself.
   */
  longTable: boolean;
  keyYears: boolean;
  onKeyYearsChange: (on: boolean) => void;
  /**
   * Already reduced to key years when that is on. A failed calculation empties them, so the error
   * box and the empty state appear together.
   */
  rows: readonly DividendYearRow[];
  rates: readonly number[];
}) {
  return (
    <>
      {errorText !== '' ? (
        <View className="mt-3 rounded-lg border border-red-200 bg-red-50 p-3">
          <ThemedText testID="irr-error" className="text-sm text-red-600">
            {errorText}
          </ThemedText>
        </View>
      ) : null}

      <View className="mb-2 mt-5 flex-row items-center justify-between">
        <ThemedText className="text-lg font-bold">dividendIrr.irrDemoTitle</ThemedText>
        {longTable ? (
          <KeyYearsToggle testID="irr-key-years" on={keyYears} onChange={onKeyYearsChange} />
        ) : null}
      </View>
      {rows.length > 0 ? (
        <DividendIrrTable rows={rows} rates={rates} />
      ) : (
        <EmptyState message="productCompare.noRecord" className="mt-6" />
      )}

      <View testID="irr-disclaimer" className="mt-4 rounded-lg bg-secondary p-3">
        <ThemedText className="text-xs opacity-60">dividendIrr.disclaimer</ThemedText>
      </View>
    </>
  );
}

/** The applied conditions in a bar that opens the conditions form. */
function AppliedConditions({
  applied,
  onPress,
}: {
  /**
   * The conditions last confirmed or set by a pick, not what is being typed in the form.
   */
  applied: DividendIrrConditions;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  // Translated here because the cells take finished text as their values, while their labels are
  // translation keys.
  const yesNo = (on: boolean) => t(on ? 'dividendIrr.yes' : 'dividendIrr.no');
  return (
    <ConditionsBar
      testID="irr-conditions"
      onPress={onPress}
      changeLabel={t('dividendIrr.change')}
      cells={[
        {
          label: 'dividendIrr.insuredAge',
          value: t('productCompare.ageWithSuffix', { age: applied.age }),
        },
        {
          label: 'dividendIrr.annualPremium',
          value: formatAmount(applied.annualPremium, { fallback: '-' }),
        },
        {
          label: 'dividendIrr.paymentPeriod',
          value: t('dividendIrr.paymentPeriodYear', { years: applied.paymentPeriod }),
        },
        { label: 'dividendIrr.applyDiscount', value: yesNo(applied.applyDiscount) },
        { label: 'dividendIrr.prepaid', value: yesNo(applied.prepaid) },
      ]}
    />
  );
}

/** The sheet: the product picker, filling most of the window, or the conditions form. */
function DividendIrrSheet({
  sheetRef,
  pickerMode,
  onClose,
  picker,
  form,
}: {
  sheetRef: Ref<ThemedActionSheetHandle>;
  /**
   * Picks the content and the sheet's behaviour: the picker has a fixed height and no sheet
   * gestures, whereas the form sizes itself and can be dragged.
   */
  pickerMode: boolean;
  onClose: () => void;
  picker: ReactNode;
  form: ReactNode;
}) {
  const colors = useThemeColors();
  const window = useWindowDimensions();
  // Takes 78% of the window but leaves at least 72 units free above. At a height of 800 that is
  // 624, since 728 is larger; at 300 the second limit wins with 228 against 234. The switch-over
  // is at a height of about 327.
  const pickerHeight = Math.round(Math.min(window.height * 0.78, window.height - 72));
  return (
    <ThemedActionSheet
      ref={sheetRef}
      testID="irr-sheet"
      gestureEnabled={!pickerMode}
      onClose={onClose}
      containerStyle={{
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        backgroundColor: colors.bg,
        ...(pickerMode ? { height: pickerHeight } : {}),
      }}
    >
      {pickerMode ? picker : form}
    </ThemedActionSheet>
  );
}

/** The IRR of one savings product at each dividend realisation rate, year by year. */
export default function DividendIrrScreen() {
  const { t, i18n } = useTranslation();
  // Passed to the loads, so a language change fetches the catalogue again and its arrival resets
  // product and conditions to the defaults.
  const language = i18n.language;
  const colors = useThemeColors();
  // The sheet is opened and closed through this handle, not by a prop. It is null until the sheet
  // has mounted, hence the optional calls.
  const sheet = useRef<ThemedActionSheetHandle>(null);
  const [state, dispatch] = useReducer(dividendIrrReducer, INITIAL_DIVIDEND_IRR_STATE);
  // The form's working copy, with age and premium kept as text so that an entry can be empty while
  // it is typed. It reaches the reducer only through `applyConditions`.
  const [pending, setPending] = useState<ConditionsForm>(() =>
    formOf(INITIAL_DIVIDEND_IRR_STATE.applied),
  );
  const [pickerMode, setPickerMode] = useState(false);
  const [search, setSearch] = useState('');
  // Nothing resets this, so the choice survives picks and recalculations.
  const [keyYears, setKeyYears] = useState(false);

  // The hook reads the wanted calculation from `state` and reports back through `dispatch`, so a
  // state change is all it takes to start one.
  const { calculating, catalogueLoading, probe } = useDividendIrrLoads(language, state, dispatch);
  const product = selectedProduct(state);
  const productLabel = product
    ? scriptLabel(product.name, product.name_sc, language)
    : t('dividendIrr.selectProduct');
  const companyLabel = product ? scriptLabel(product.company, product.company_sc, language) : '';
  // `selectedProduct` may already have filled in a cover named by a calculation when the catalogue
  // entry has none.
  const cover = coverUri(product?.thumbnail);
  const rows = useMemo(() => shownRows(state.rows, keyYears), [state.rows, keyYears]);
  // The whole catalogue is needed because a product without terms of its own is offered those of
  // all products.
  const terms = useMemo(() => termOptions(product, state.catalogue), [product, state.catalogue]);

  // Refills the form from the applied conditions on each opening, which discards edits left
  // unconfirmed the last time.
  const openConditions = () => {
    setPickerMode(false);
    setPending(formOf(state.applied));
    sheet.current?.show();
  };
  // Clears the previous search, so the picker starts from the full list.
  const openProductPicker = () => {
    setSearch('');
    setPickerMode(true);
    sheet.current?.show();
  };
  const closeSheet = () => {
    setPickerMode(false);
    sheet.current?.hide();
  };
  // The reducer keeps the applied conditions, swaps the term for one the product offers if
  // necessary, and starts a calculation. No confirmation is needed.
  const pickProduct = (picked: SavingProduct) => {
    dispatch({ type: 'productPicked', product: picked });
    closeSheet();
  };
  // Turns the form into conditions, checks them and hands them to the reducer, which starts a
  // calculation even if nothing changed.
  const applyConditions = () => {
    // An emptied entry becomes 0 rather than NaN, so the check below gets a number: an empty
    // premium is refused as not greater than 0.
    const conditions: DividendIrrConditions = {
      age: Number(pending.age || 0),
      annualPremium: Number(pending.premium || 0),
      paymentPeriod: pending.term,
      applyDiscount: pending.applyDiscount,
      prepaid: pending.prepaid,
    };
    // The result is a list of codes, each the last part of a translation key; an empty list means
    // the conditions pass.
    const codes = validateDividendIrrConditions(conditions, product);
    if (codes.length > 0) {
      showAlert(codes.map((code) => t(`dividendIrr.${code}`)).join('\n'));
      // Leaves before the dispatch and before hiding the sheet, so the entries stay open for
      // correction and the applied conditions are untouched.
      return;
    }
    dispatch({ type: 'conditionsApplied', conditions });
    sheet.current?.hide();
  };
  // Looks up the interest for the form's current entries when prepayment is switched on, before
  // anything is confirmed. The answer changes the interest alone, never the rows.
  const probePrepaidInterest = () => {
    // An interest already known is reused, so switching off and on again sends no request. Picking
    // a product while prepayment is off sets it back to 0.
    if (state.prepaidInterest > 0 || !product) return;
    const { applied } = state;
    // The entries are not validated here, so one that reads as 0 falls back to its applied value:
    // with an empty age and 40 applied, 40 is sent. Prepayment is set outright because `pending`
    // in this render may still hold it as off.
    probe(product.id, {
      age: Number(pending.age || 0) || applied.age,
      annualPremium: Number(pending.premium || 0) || applied.annualPremium,
      paymentPeriod: pending.term,
      applyDiscount: pending.applyDiscount,
      prepaid: true,
    });
  };

  const { applied } = state;

  // The body has three states, tested in this order: loading, no catalogue, content. A
  // recalculation counts as loading only when there are no rows, so an existing table stays
  // visible until the new outcome. The loading test must come first, since the catalogue is also
  // empty before its first answer and would otherwise be announced as having no products.
  return (
    <View className="flex-1 bg-background">
      <Header
        title="dividendIrr.title"
        showBackButton
        rightComponents={[
          <ShareReportButton
            key="share"
            page="irr"
            payload={
              state.selectedId === null
                ? null
                : { productId: state.selectedId, conditions: applied }
            }
            titleKey="dividendIrr.title"
            productLabels={[productLabel]}
          />,
        ]}
      />
      <ThemedScroller contentContainerStyle={{ paddingBottom: 32 }}>
        <View className="mx-4 mt-3 flex-row items-center rounded-lg bg-secondary p-3">
          <Icon name="Info" size={18} color={colors.highlight} />
          <ThemedText className="ml-2 flex-1 text-sm">dividendIrr.intro</ThemedText>
        </View>
        {catalogueLoading || (calculating && state.rows.length === 0) ? (
          <View testID="irr-loading" className="mx-4 mt-4">
            <CardPlaceholder rows={1} />
            <GeneralPlaceholder rows={6} />
          </View>
        ) : state.catalogue.length === 0 ? (
          <EmptyState message={state.errorText || 'dividendIrr.noProducts'} />
        ) : (
          <View className="mx-4 mt-4">
            <AppliedConditions applied={applied} onPress={openConditions} />

            <ProductCard
              productLabel={productLabel}
              companyLabel={companyLabel}
              cover={cover}
              onPress={openProductPicker}
            />

            <IrrResults
              errorText={state.errorText}
              longTable={state.rows.length > KEY_YEARS_THRESHOLD}
              keyYears={keyYears}
              onKeyYearsChange={setKeyYears}
              rows={rows}
              rates={state.rates}
            />
          </View>
        )}
      </ThemedScroller>

      <DividendIrrSheet
        sheetRef={sheet}
        pickerMode={pickerMode}
        onClose={() => setPickerMode(false)}
        picker={
          <DividendProductPicker
            products={state.catalogue}
            search={search}
            onSearch={setSearch}
            onPick={pickProduct}
            onBack={closeSheet}
          />
        }
        form={
          <DividendConditionsForm
            pending={pending}
            onChange={setPending}
            onPrepaidOn={probePrepaidInterest}
            terms={terms}
            prepaidInterest={state.prepaidInterest}
            calculating={calculating}
            onConfirm={applyConditions}
          />
        }
      />
    </View>
  );
}
