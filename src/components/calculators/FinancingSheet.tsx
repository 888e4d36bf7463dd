/*
 * Draws the one bottom sheet of the financing comparison, whose body is chosen by the kind of the
 * model's sheet state. The entries, the search text, the bank list and the open dropdown live in
 * the model, and each tap or edit goes back through its actions. Only two things are kept here:
 * the last sheet shown, so the body doesn't change while the sheet slides away, and the nodes of
 * the dropdown fields, which are handed over when a dropdown is toggled. The pickers get a fixed
 * height and lists that scroll, while the two editors take the height of their fields.
 */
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
  banksForProduct,
  lienLabel,
  type FinancingBank,
  type FinancingProduct,
} from '@/lib/financingCompare';
import { MIN_TAP_SIZE, tapTargetStyle } from '@/utils/tapTarget';

import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { Input } from '@/components/ui/Input';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import type { FinancingCompareModel, OpenList } from './FinancingCompareState';
import {
  NA,
  bankLabel,
  companyLabel,
  currencyCode,
  entryNumber,
  formatDiscountLabel,
  productLabel,
} from './FinancingFormats';

/**
 * Text fields are given the same least height as the other controls, so they are as easy to hit.
 */
const FIELD_STYLE = { minHeight: MIN_TAP_SIZE };
const rowRule = (color: string) => ({
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: color,
});

/** The pickers' height: most of the window, leaving the top 72 points free on short ones. */
export function pickerSheetHeight(windowHeight: number): number {
  // The two limits cross at a window height of about 327. A window of 800 gives min(624, 728) =
  // 624, and one of 300 gives min(234, 228) = 228, where the 72 free points decide.
  return Math.round(Math.min(windowHeight * 0.78, windowHeight - 72));
}

/**
 * Looks for the text anywhere in the name or the company, in both variants of each, so a product
 * is found by either spelling whichever one the list shows. Case and outer spaces don't count, and
 * a blank search keeps the whole catalogue.
 */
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
  /**
   * Bank rows leave this out; an empty text draws no note line either.
   */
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
  // The field shows `value` and nothing else, so an edit is visible only after the model has taken
  // it. The keyboard type merely picks the keys offered and doesn't check the text, which stays a
  // string until it is read as a number elsewhere.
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

/** The product picker, the bank picker, a slot's parameters or the H editor, by the sheet state. */
export function FinancingSheet({
  model,
  sheetRef,
}: {
  model: FinancingCompareModel;
  sheetRef: Ref<ThemedActionSheetHandle>;
}) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const { height } = useWindowDimensions();
  const { simplified, actions } = model;
  // The state is cleared as the sheet starts to slide away; the slide keeps what it showed.
  const [lastShown, setLastShown] = useState(model.sheet);
  // Setting state during the render makes React render again at once with the same props. By then
  // both are equal, so the condition ends the loop. An effect would do this one paint later.
  if (model.sheet !== null && model.sheet !== lastShown) setLastShown(model.sheet);
  // This is null only until the first sheet is opened; the body then falls through to the H
  // editor.
  const sheet = model.sheet ?? lastShown;
  // The nodes sit in a ref because storing one must not cause a render. They are read only at the
  // moment of a press.
  const fields = useRef<Record<OpenList, View | null>>({
    discount: null,
    currency: null,
    lien: null,
  });
  // The pickers' bodies fill their parent with flex-1, so they need the fixed height set on the
  // container below. The editors have a height of their own.
  const isPicker = sheet?.kind === 'product' || sheet?.kind === 'bank';
  const tapToSelect = t('productCompareApply.tapToSelectProduct');
  const selectBank = t('financingCompare.selectBank');

  // The catalogue is filtered again only when it or the search text changes, not on each render
  // caused by another entry of the model.
  const products = useMemo(
    () => model.catalogue.filter((product) => matchesSearch(product, model.searchText)),
    [model.catalogue, model.searchText],
  );
  // Shared by the two editors, which differ only in the action they pass. The button shows its
  // loading state while the model calculates.
  const confirm = (onPress: () => void) => (
    <Button
      testID="financing-confirm"
      title="financingCompare.confirm"
      onPress={onPress}
      loading={model.calculating}
      size="large"
      rounded="full"
      className="mt-6"
    />
  );

  // This is called as a plain function and not used as a component. A component defined inside the
  // render would be a new type each time, and React would mount its field anew on every render.
  const dropdownField = (
    list: OpenList,
    label: string,
    shown: string,
    testID: string,
  ): ReactNode => {
    // The sheet marks an open list only by the chevron; the list itself isn't drawn here.
    const open = model.openList === list;
    return (
      <>
        <FieldLabel>{label}</FieldLabel>
        <Pressable
          ref={(node) => {
            // React calls this with null when the field goes away, so a lien field that is no
            // longer shown leaves no stale node behind.
            fields.current[list] = node;
          }}
          testID={testID}
          accessibilityRole="button"
          onPress={() => actions.toggleDropdown(list, fields.current[list])}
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
  };

  const content = () => {
    // Slots count from 0 and titles from 1, so slot 0 is shown as product 1.
    if (sheet?.kind === 'product') {
      return (
        <View className="flex-1">
          <BackRow
            title={t('productCompare.productLabel', { index: sheet.slot + 1 })}
            onPress={actions.closeSheet}
          />
          <View className="px-4">
            <Input
              testID="financing-product-search"
              value={model.searchText}
              onChangeText={actions.setSearchText}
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
                onPress={() => void actions.pickProduct(item)}
                note={companyLabel(item, simplified)}
                label={productLabel(item, simplified, tapToSelect)}
              />
            )}
          />
        </View>
      );
    }
    if (sheet?.kind === 'bank') {
      // A slot index without an entry falls back to the first slot, so there is still a product to
      // take banks from.
      const fallbackSlot = model.slots[sheet.slot] ?? model.slots[0];
      // The model's own bank list comes first. While it is empty, the banks are derived from the
      // slot's product instead. During loading neither list is seen, since the note below takes
      // their place.
      const banks =
        model.pickerBanks.length > 0
          ? model.pickerBanks
          : banksForProduct(model.productOf(fallbackSlot), []);
      return (
        <View className="flex-1">
          <BackRow title={selectBank} onPress={actions.closeSheet} />
          {model.banksLoading ? (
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
                  onPress={() => actions.pickBank(item)}
                  label={bankLabel(item, simplified, selectBank)}
                />
              )}
            />
          )}
        </View>
      );
    }
    if (sheet?.kind === 'params') {
      const options = model.sheetOptionsInUse;
      // Without options there are no liens, and the lien field is left out altogether instead of
      // being shown empty.
      const liens = options?.liens ?? [];
      // No lien matches when the entry belongs to other options or nothing is chosen. The field
      // then shows the NA text, provided the label comes back empty.
      const chosenLien = liens.find((lien) => lien.id === model.lienEntry);
      return (
        <View testID="financing-params-sheet" className="px-4 pb-4">
          <ThemedText className="mt-2 text-lg font-bold">
            {t('financingCompare.productConditions', { index: sheet.slot + 1 })}
          </ThemedText>
          <NumberField
            label={t('financingCompare.totalPremium')}
            testID="financing-premium-input"
            value={model.premiumEntry}
            onChangeText={actions.setPremiumEntry}
            keyboardType="number-pad"
          />
          {dropdownField(
            'discount',
            t('financingCompare.specialDiscountPct'),
            formatDiscountLabel(entryNumber(model.discountEntry)),
            'financing-discount-field',
          )}
          {dropdownField(
            'currency',
            t('financingCompare.loanCurrency'),
            currencyCode(model.currencyEntry),
            'financing-currency-field',
          )}
          {liens.length > 0
            ? dropdownField(
                'lien',
                t('financingCompare.holdOption'),
                lienLabel(chosenLien, simplified) || NA,
                'financing-lien-field',
              )
            : null}
          {confirm(actions.applySlotParams)}
        </View>
      );
    }
    // Reached by whatever kind is left after the three checks above, so a new kind of sheet needs
    // its own branch before this line.
    return (
      <View testID="financing-h-sheet" className="px-4 pb-4">
        <ThemedText className="mt-2 text-lg font-bold">{t('financingCompare.currentH')}</ThemedText>
        <NumberField
          label={t('financingCompare.currentHPct')}
          testID="financing-h-input"
          value={model.hEntry}
          onChangeText={actions.setHEntry}
          keyboardType="decimal-pad"
        />
        {confirm(actions.applySharedH)}
      </View>
    );
  };

  // The sheet's own gesture is off for the pickers, which leaves vertical drags to their lists.
  // The height is spread in only for them; setting it for an editor would stretch the sheet beyond
  // its fields.
  return (
    <ThemedActionSheet
      ref={sheetRef}
      testID="financing-sheet"
      gestureEnabled={!isPicker}
      onClose={actions.sheetClosed}
      onHide={actions.sheetHiding}
      containerStyle={{
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        backgroundColor: colors.bg,
        ...(isPicker ? { height: pickerSheetHeight(height) } : null),
      }}
    >
      {content()}
    </ThemedActionSheet>
  );
}
