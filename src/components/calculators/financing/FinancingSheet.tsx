import { useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useThemeColors } from '@/contexts/ThemeColors';
import {
  lienLabel,
  type FinancingBank,
  type FinancingLien,
  type FinancingProduct,
} from '@/lib/financingCompare';
import { MIN_TAP_SIZE, tapTargetStyle } from '@/utils/tapTarget';

import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { Input } from '@/components/ui/Input';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import type { OpenList, SheetState } from './FinancingCompareState';
import {
  NA,
  bankLabel,
  companyLabel,
  currencyCode,
  entryNumber,
  formatDiscountLabel,
  productLabel,
} from '../../../lib/calculators/financingFormats';

const FIELD_STYLE = { minHeight: MIN_TAP_SIZE };
const rowRule = (color: string) => ({
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: color,
});

/** The pickers' height: most of the window, leaving the top 72 points free on short ones. */
export function pickerSheetHeight(windowHeight: number): number {
  return Math.round(Math.min(windowHeight * 0.78, windowHeight - 72));
}

function matchesSearch(product: FinancingProduct, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return true;
  return [product.name, product.name_sc, product.company, product.company_sc].some((text) =>
    text.toLowerCase().includes(wanted),
  );
}

function BackRow({ title, onPress }: { title: string; onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID="financing-sheet-back"
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center px-4"
      style={tapTargetStyle}
    >
      <Icon name="ChevronLeft" size={22} color={colors.text} />
      <ThemedText className="ml-1 text-base font-bold">{title}</ThemedText>
    </Pressable>
  );
}

function FieldLabel({ children }: { children: string }) {
  return <ThemedText className="mb-1 mt-4 text-sm opacity-70">{children}</ThemedText>;
}

/** One row of the product or bank picker: its label under an optional muted note. */
function OptionRow({
  testID,
  onPress,
  note,
  label,
}: {
  testID: string;
  onPress: () => void;
  note?: string;
  label: string;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      className="justify-center px-4 py-3"
      style={[tapTargetStyle, rowRule(colors.border)]}
    >
      {note ? <ThemedText className="text-xs opacity-60">{note}</ThemedText> : null}
      <ThemedText className="text-base">{label}</ThemedText>
    </Pressable>
  );
}

/** A picker's line in place of its options: loading, or nothing to pick. */
function PickerNote({ children }: { children: string }) {
  return <ThemedText className="px-4 py-3 opacity-60">{children}</ThemedText>;
}

/** A labelled number entry of the parameters or the H editor. */
function NumberField({
  label,
  testID,
  value,
  onChangeText,
  keyboardType,
}: {
  label: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType: 'number-pad' | 'decimal-pad';
}) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        className="rounded-lg border border-border/60 px-3 text-base text-text"
        style={FIELD_STYLE}
      />
    </>
  );
}

/** The confirmation under the parameters and the H editor; it spins while a calculation runs. */
function ConfirmButton({ calculating, onPress }: { calculating: boolean; onPress: () => void }) {
  return (
    <Button
      testID="financing-confirm"
      title="financingCompare.confirm"
      onPress={onPress}
      loading={calculating}
      size="large"
      rounded="full"
      className="mt-6"
    />
  );
}

/** A labelled field that opens its list below it, the list drawn by the dropdown. */
function DropdownField({
  label,
  shown,
  testID,
  open,
  onToggle,
}: {
  label: string;
  shown: string;
  testID: string;
  open: boolean;
  onToggle: (field: View | null) => void;
}) {
  const colors = useThemeColors();
  const field = useRef<View | null>(null);
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        ref={field}
        testID={testID}
        accessibilityRole="button"
        onPress={() => onToggle(field.current)}
        className="flex-row items-center justify-between rounded-lg border border-border/60 px-3"
        style={tapTargetStyle}
      >
        <ThemedText numberOfLines={1} className="text-base" style={{ maxWidth: '60%' }}>
          {shown}
        </ThemedText>
        <Icon name={open ? 'ChevronUp' : 'ChevronDown'} size={18} color={colors.text} />
      </Pressable>
    </>
  );
}

/** The product picker of a slot: the catalogue narrowed by the search text. */
export function ProductPicker({
  slot,
  catalogue,
  searchText,
  simplified,
  onSearchTextChange,
  onPick,
  onBack,
}: {
  slot: number;
  catalogue: readonly FinancingProduct[];
  searchText: string;
  simplified: boolean;
  onSearchTextChange: (text: string) => void;
  onPick: (product: FinancingProduct) => void;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  const tapToSelect = t('productCompareApply.tapToSelectProduct');
  const products = useMemo(
    () => catalogue.filter((product) => matchesSearch(product, searchText)),
    [catalogue, searchText],
  );
  return (
    <View className="flex-1">
      <BackRow title={t('productCompare.productLabel', { index: slot + 1 })} onPress={onBack} />
      <View className="px-4">
        <Input
          testID="financing-product-search"
          value={searchText}
          onChangeText={onSearchTextChange}
          placeholder="productCompare.searchPlaceholder"
        />
      </View>
      <FlatList<FinancingProduct>
        testID="financing-product-list"
        data={products}
        keyExtractor={(product) => String(product.id)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <OptionRow
            testID="financing-product-option"
            onPress={() => onPick(item)}
            note={companyLabel(item, simplified)}
            label={productLabel(item, simplified, tapToSelect)}
          />
        )}
      />
    </View>
  );
}

/** The bank picker of a slot: its banks, or a line while they load or when there are none. */
export function BankPicker({
  banks,
  loading,
  simplified,
  onPick,
  onBack,
}: {
  banks: readonly FinancingBank[];
  loading: boolean;
  simplified: boolean;
  onPick: (bank: FinancingBank) => void;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  const selectBank = t('financingCompare.selectBank');
  return (
    <View className="flex-1">
      <BackRow title={selectBank} onPress={onBack} />
      {loading ? (
        <PickerNote>{t('financingCompare.loadingBanks')}</PickerNote>
      ) : (
        <FlatList<FinancingBank>
          testID="financing-bank-list"
          data={banks}
          keyExtractor={(bank) => String(bank.id)}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<PickerNote>{t('financingCompare.noBanks')}</PickerNote>}
          renderItem={({ item }) => (
            <OptionRow
              testID="financing-bank-option"
              onPress={() => onPick(item)}
              label={bankLabel(item, simplified, selectBank)}
            />
          )}
        />
      )}
    </View>
  );
}

/** A slot's parameters as entered: premium, discount, loan currency and asset-holding option. */
type ParamsEntry = { premium: string; discount: string; currency: string; lien: number | null };

/** A slot's parameters: the premium, and the lists that open below their fields. */
export function ParamsEditor({
  slot,
  entry,
  liens,
  simplified,
  openList,
  calculating,
  onPremiumChange,
  onToggleList,
  onConfirm,
}: {
  slot: number;
  entry: ParamsEntry;
  liens: readonly FinancingLien[];
  simplified: boolean;
  openList: OpenList | null;
  calculating: boolean;
  onPremiumChange: (text: string) => void;
  onToggleList: (list: OpenList, field: View | null) => void;
  onConfirm: () => void;
}) {
  const { t } = useTranslation();
  const chosenLien = liens.find((lien) => lien.id === entry.lien);
  const list = (name: OpenList) => ({
    open: openList === name,
    onToggle: (field: View | null) => onToggleList(name, field),
  });
  return (
    <View testID="financing-params-sheet" className="px-4 pb-4">
      <ThemedText className="mt-2 text-lg font-bold">
        {t('financingCompare.productConditions', { index: slot + 1 })}
      </ThemedText>
      <NumberField
        label={t('financingCompare.totalPremium')}
        testID="financing-premium-input"
        value={entry.premium}
        onChangeText={onPremiumChange}
        keyboardType="number-pad"
      />
      <DropdownField
        label={t('financingCompare.specialDiscountPct')}
        shown={formatDiscountLabel(entryNumber(entry.discount))}
        testID="financing-discount-field"
        {...list('discount')}
      />
      <DropdownField
        label={t('financingCompare.loanCurrency')}
        shown={currencyCode(entry.currency)}
        testID="financing-currency-field"
        {...list('currency')}
      />
      {liens.length > 0 ? (
        <DropdownField
          label={t('financingCompare.holdOption')}
          shown={lienLabel(chosenLien, simplified) || NA}
          testID="financing-lien-field"
          {...list('lien')}
        />
      ) : null}
      <ConfirmButton calculating={calculating} onPress={onConfirm} />
    </View>
  );
}

/** The shared current H of every slot. */
export function HEditor({
  entry,
  calculating,
  onChange,
  onConfirm,
}: {
  entry: string;
  calculating: boolean;
  onChange: (text: string) => void;
  onConfirm: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View testID="financing-h-sheet" className="px-4 pb-4">
      <ThemedText className="mt-2 text-lg font-bold">{t('financingCompare.currentH')}</ThemedText>
      <NumberField
        label={t('financingCompare.currentHPct')}
        testID="financing-h-input"
        value={entry}
        onChangeText={onChange}
        keyboardType="decimal-pad"
      />
      <ConfirmButton calculating={calculating} onPress={onConfirm} />
    </View>
  );
}

/** The product picker, the bank picker, a slot's parameters or the H editor, by the sheet state. */
/** The kind of body the sheet shows, for the slot it was opened for. */
export type ShownSheet = NonNullable<SheetState>;

/**
 * The financing comparison's sheet: the frame, which draws the body of the
 * kind it shows (one body per kind: `ProductPicker`, `BankPicker`,
 * `ParamsEditor`, `HEditor`). The pickers fill most of the window and are
 * closed by their back row, the editors by a drag as well.
 */
export function FinancingSheet({
  sheet: current,
  sheetRef,
  onClosed,
  onHiding,
  body,
}: {
  sheet: SheetState;
  sheetRef: Ref<ThemedActionSheetHandle>;
  /** The sheet has closed, by itself (a drag, the backdrop, the back action) or by an action. */
  onClosed: () => void;
  /** The sheet starts to slide away. */
  onHiding: () => void;
  /** The body of the kind shown; none before the sheet is first opened. */
  body: (sheet: ShownSheet | null) => ReactNode;
}) {
  const colors = useThemeColors();
  const { height } = useWindowDimensions();
  // The state is cleared as the sheet starts to slide away; the slide keeps what it showed.
  const [lastShown, setLastShown] = useState(current);
  if (current !== null && current !== lastShown) setLastShown(current);
  const sheet = current ?? lastShown;
  const isPicker = sheet?.kind === 'product' || sheet?.kind === 'bank';

  return (
    <ThemedActionSheet
      ref={sheetRef}
      testID="financing-sheet"
      gestureEnabled={!isPicker}
      onClose={onClosed}
      onHide={onHiding}
      containerStyle={{
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        backgroundColor: colors.bg,
        ...(isPicker ? { height: pickerSheetHeight(height) } : null),
      }}
    >
      {body(sheet)}
    </ThemedActionSheet>
  );
}
