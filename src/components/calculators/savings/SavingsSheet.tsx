/*
 * Draws the inside of the bottom sheet: the conditions form when no slot is given, otherwise the
 * product picker for that slot. The draft form and the search text belong to the caller, so each
 * edit goes up through a callback and returns as a prop. The form keeps only the state of its term
 * menu, which opens in a modal of its own and is placed by the measured position of the term
 * button. The caller opens and closes the sheet through the ref.
 */
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Modal,
  Pressable,
  View,
  useWindowDimensions,
  type View as ViewHandle,
} from 'react-native';

import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { Input } from '@/components/ui/Input';
import { Switch } from '@/components/ui/Switch';
import ThemedActionSheet, { type ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import type { SavingProduct } from '@/lib/savingCompare';
import { tapTargetStyle } from '@/utils/tapTarget';

import { insurerLabel, productLabel, type Slot } from '@/lib/calculators/savingsCompareRules';
import { type ConditionsForm } from '@/lib/calculators/sharedRules';

const MENU_GAP = 4;
/**
 * The least distance the term menu keeps from the window's bottom and right edges.
 */
const EDGE_ROOM = 8;

/**
 * A rectangle in window coordinates as measureInWindow reports it, with x and y at the top left
 * corner.
 */
type Anchor = { x: number; y: number; width: number; height: number };

/** The term choices, opened above the term button, right edges lined up. */
function TermMenu({
  anchor,
  choices,
  term,
  onChoose,
  onClose,
}: {
  /** Where the term button is on screen; until it is measured the menu keeps to the corner. */
  anchor: Anchor | null;
  /**
   * May be empty; the menu then falls back on the current term.
   */
  choices: readonly number[];
  term: number;
  onChoose: (term: number) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const window = useWindowDimensions();
  // An empty choice list still offers the current term, so [] with term 10 lists 10. A term of 0
  // counts as none, so [] with 0 lists nothing.
  const listed = choices.length > 0 ? choices : term !== 0 ? [term] : [];
  // The menu is placed by its bottom and right distances, so it grows upwards and to the left
  // whatever its size. In a window 400 wide and 800 high, a button at x 136, y 600 and 248 wide
  // gives bottom 800 - 600 + 4 = 204 and right 400 - 384 = 16. Without an anchor both fall to
  // EDGE_ROOM. The layer around it fills the window, so a press outside the menu closes it.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <Pressable testID="term-menu-layer" style={{ flex: 1 }} onPress={onClose}>
        <View
          testID="term-menu"
          className="rounded-xl border border-border py-1"
          style={{
            position: 'absolute',
            bottom: Math.max(EDGE_ROOM, anchor ? window.height - anchor.y + MENU_GAP : 0),
            right: Math.max(EDGE_ROOM, anchor ? window.width - (anchor.x + anchor.width) : 0),
            minWidth: 140,
            backgroundColor: colors.bg,
            elevation: 6,
            shadowColor: '#000',
            shadowOpacity: 0.15,
            shadowRadius: 8,
            shadowOffset: { width: 0, height: 2 },
          }}
        >
          {listed.map((choice) => (
            <Pressable
              key={choice}
              testID={`term-choice-${choice}`}
              accessibilityRole="button"
              accessibilityState={{ selected: choice === term }}
              onPress={() => onChoose(choice)}
              className="flex-row items-center justify-between px-4"
              style={tapTargetStyle}
            >
              <ThemedText className={choice === term ? 'font-bold text-highlight' : undefined}>
                {t('savingsCompare.paymentPeriodYear', { years: choice })}
              </ThemedText>
              {choice === term ? <Icon name="Check" size={16} color={colors.highlight} /> : null}
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The label has a fixed width, which keeps the controls of all rows aligned.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View className="mt-3 flex-row items-center">
      <ThemedText className="w-28 font-semibold">{label}</ThemedText>
      <View className="flex-1">{children}</View>
    </View>
  );
}

/**
 * A number pad doesn't prevent pasted text, so everything but digits is removed here: "60,000"
 * becomes "60000", and text without digits becomes empty.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

function ConditionsFormView({
  form,
  onChange,
  termChoices,
  calculating,
  onConfirm,
}: {
  form: ConditionsForm;
  /**
   * Receives the complete form, not just the changed field; handlers spread the current one to
   * keep the rest.
   */
  onChange: (form: ConditionsForm) => void;
  termChoices: readonly number[];
  /**
   * Puts the confirm button in its loading state while a calculation is being fetched.
   */
  calculating: boolean;
  onConfirm: () => void;
}) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const termButton = useRef<ViewHandle>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Null until the first measurement. It is kept when the menu closes, so a reopened menu starts
  // from the last known place.
  const [menuAnchor, setMenuAnchor] = useState<Anchor | null>(null);

  const toggleMenu = () => {
    if (menuOpen) {
      setMenuOpen(false);
      return;
    }
    setMenuOpen(true);
    // The position arrives through a callback, so the menu can be drawn once before it and then
    // move to the button. Measuring at each opening picks up a button that has moved since.
    termButton.current?.measureInWindow((x, y, width, height) =>
      setMenuAnchor({ x, y, width, height }),
    );
  };

  // Age and premium stay text while being typed, so a field can be emptied; the screen converts
  // them on confirmation. The term menu is mounted only while open.
  return (
    <View testID="conditions-form" className="px-4 pb-4 pt-2">
      <ThemedText className="text-lg font-bold">savingsCompare.conditionsTitle</ThemedText>
      <FormRow label="savingsCompare.insuredAge">
        <Input
          testID="conditions-age"
          value={form.age}
          keyboardType="number-pad"
          onChangeText={(age) => onChange({ ...form, age: digitsOnly(age) })}
        />
      </FormRow>
      <FormRow label="savingsCompare.annualPremium">
        <Input
          testID="conditions-premium"
          value={form.premium}
          keyboardType="number-pad"
          onChangeText={(premium) => onChange({ ...form, premium: digitsOnly(premium) })}
        />
      </FormRow>
      <FormRow label="savingsCompare.paymentPeriod">
        <Pressable
          ref={termButton}
          testID="conditions-term"
          accessibilityRole="button"
          onPress={toggleMenu}
          className="flex-row items-center justify-between rounded-lg border border-border px-3"
          style={tapTargetStyle}
        >
          <ThemedText>{t('savingsCompare.paymentPeriodYear', { years: form.term })}</ThemedText>
          <Icon name={menuOpen ? 'ChevronUp' : 'ChevronDown'} size={18} color={colors.icon} />
        </Pressable>
      </FormRow>
      <Switch
        label="savingsCompare.applyDiscount"
        value={form.applyDiscount}
        onChange={(applyDiscount) => onChange({ ...form, applyDiscount })}
        className="mt-3"
      />
      <Switch
        label="savingsCompare.prepaid"
        value={form.prepaid}
        onChange={(prepaid) => onChange({ ...form, prepaid })}
      />
      <Button
        testID="conditions-confirm"
        title="savingsCompare.confirm"
        className="mt-4"
        loading={calculating}
        onPress={onConfirm}
      />
      {menuOpen ? (
        <TermMenu
          anchor={menuAnchor}
          choices={termChoices}
          term={form.term}
          onChoose={(term) => {
            // Choosing a term changes the draft alone; nothing is calculated until the confirm
            // button is pressed.
            onChange({ ...form, term });
            setMenuOpen(false);
          }}
          onClose={() => setMenuOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows the list it is given and does no filtering: the caller has already applied the slot, the
 * current selection and the search text.
 */
function ProductPicker({
  slot,
  products,
  search,
  onSearch,
  simplified,
  onPick,
  onBack,
}: {
  slot: Slot;
  products: readonly SavingProduct[];
  search: string;
  onSearch: (text: string) => void;
  simplified: boolean;
  onPick: (id: number) => void;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The heading counts from one, so slot 0 reads as product 1. The list persists handled taps, so
  // a tap on a product while the keyboard is up picks it at once instead of only dismissing the
  // keyboard.
  return (
    <View testID="product-picker" className="flex-1">
      <Pressable
        testID="picker-back"
        accessibilityRole="button"
        onPress={onBack}
        className="flex-row items-center px-3"
        style={tapTargetStyle}
      >
        <Icon name="ChevronLeft" size={22} color={colors.highlight} />
        <ThemedText className="ml-1 text-base font-bold">
          {t('productCompare.productLabel', { index: slot + 1 })}
        </ThemedText>
      </Pressable>
      <View className="px-4 pb-2">
        <Input
          testID="picker-search"
          value={search}
          placeholder="productCompare.searchPlaceholder"
          returnKeyType="search"
          onChangeText={onSearch}
        />
      </View>
      <FlatList
        data={products}
        keyExtractor={(product) => String(product.id)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // An empty insurer label leaves its line out, and the row shows the product name alone.
          const insurer = insurerLabel(item, simplified);
          return (
            <Pressable
              testID={`picker-product-${item.id}`}
              accessibilityRole="button"
              onPress={() => onPick(item.id)}
              className="border-b border-border px-4 py-2.5"
              style={tapTargetStyle}
            >
              {insurer !== '' ? (
                <ThemedText className="text-xs opacity-60">{insurer}</ThemedText>
              ) : null}
              <ThemedText className="text-sm font-semibold">
                {productLabel(item, simplified)}
              </ThemedText>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The caller passes the props of both views all the time; pickerSlot decides which set is used.
 */
export interface SavingsSheetProps {
  ref?: Ref<ThemedActionSheetHandle>;
  pickerSlot: Slot | null;
  form: ConditionsForm;
  onFormChange: (form: ConditionsForm) => void;
  /**
   * Terms for the form's menu, derived by the caller from the selected products.
   */
  termChoices: readonly number[];
  calculating: boolean;
  onConfirm: () => void;
  pickerList: readonly SavingProduct[];
  search: string;
  onSearch: (text: string) => void;
  simplified: boolean;
  onPick: (id: number) => void;
  onPickerBack: () => void;
}

/** The bottom sheet of the screen: the conditions form, or a slot's product picker. */
export function SavingsSheet({ ref, pickerSlot, ...props }: SavingsSheetProps) {
  const colors = useThemeColors();
  const window = useWindowDimensions();
  // Takes 78% of the window but leaves at least 72 points above. A height of 800 gives min(624,
  // 728) = 624; a height of 300 gives min(234, 228) = 228, so the second limit matters only in
  // very low windows.
  const pickerHeight = Math.round(Math.min(window.height * 0.78, window.height - 72));
  // The picker needs a definite height because its content stretches with flex-1 around a
  // scrolling list, whereas the form sets its own height. The sheet's gesture is off in the
  // picker, so vertical drags are left to the list.
  return (
    <ThemedActionSheet
      ref={ref}
      testID="savings-sheet"
      gestureEnabled={pickerSlot === null}
      containerStyle={[
        { borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: colors.bg },
        pickerSlot !== null && { height: pickerHeight },
      ]}
    >
      {pickerSlot === null ? (
        <ConditionsFormView
          form={props.form}
          onChange={props.onFormChange}
          termChoices={props.termChoices}
          calculating={props.calculating}
          onConfirm={props.onConfirm}
        />
      ) : (
        <ProductPicker
          slot={pickerSlot}
          products={props.pickerList}
          search={props.search}
          onSearch={props.onSearch}
          simplified={props.simplified}
          onPick={props.onPick}
          onBack={props.onPickerBack}
        />
      )}
    </ThemedActionSheet>
  );
}
