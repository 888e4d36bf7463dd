/*
 * Holds the state of a financing comparison and of the single sheet that edits it. Loads and user
 * actions both dispatch to one reducer; its calculation value feeds the calculation load, whose
 * outcome comes back through the same dispatch. What is typed in the sheet stays apart from the
 * compared slots until an apply action has validated it. The screen receives one model of state,
 * derived rows and actions, and supplies the ref through which the sheet is shown and hidden.
 */
import { useMemo, useReducer, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { View } from 'react-native';

import { showAlert } from '@/lib/common/alert';
import { calculatorFailureText } from '@/lib/calculators/failures';
import {
  DEFAULT_FINANCING_COMPARE_CONDITIONS,
  fetchFinancingBanks,
  FALLBACK_FINANCING_CURRENCIES,
  mergeFinancingIrrRows,
  mergeFinancingTermRows,
  parseFinancingCompareError,
  slotKey,
  validateFinancingCompareConditions,
  type FinancingBank,
  type FinancingLien,
  type FinancingProduct,
  type FinancingSlot,
  type PairOptions,
} from '@/lib/financingCompare';

import { financingReducer, INITIAL_FINANCING_STATE } from './FinancingCompareReducer';
import { entryNumber, productLabel } from './FinancingFormats';
import {
  useBankList,
  useFinancingCalculation,
  useFinancingCatalogue,
  usePairOptions,
  useSheetPairOptions,
} from './FinancingLoads';
import { INITIAL_PARAMS_ENTRY, paramsEntryReducer } from './FinancingParamsEntry';

export type PickerKind = 'product' | 'bank';
/**
 * Null means that no sheet is in use. The H sheet has no slot because H is one condition shared by
 * the whole comparison; the other kinds name the position they edit.
 */
export type SheetState = { kind: 'h' } | { kind: PickerKind | 'params'; slot: number } | null;
export type OpenList = 'discount' | 'currency' | 'lien';
export type ListAnchor = { x: number; y: number; width: number; height: number };
export type HeaderEntry =
  (FinancingProduct & { bank?: FinancingBank; lien?: FinancingLien | null }) | undefined;

const NO_ANCHOR: ListAnchor = { x: 0, y: 0, width: 0, height: 0 };
const DEFAULT_CURRENCY = FALLBACK_FINANCING_CURRENCIES[0];

/**
 * Turns a fraction into percent text. toFixed(4) cuts floating-point noise and Number drops the
 * trailing zeros: 0.0261 becomes "2.6100", then "2.61".
 */
const hText = (h: number) => String(Number((h * 100).toFixed(4)));

export type SheetHandle = { show: () => void; hide: () => void };

/**
 * The comparison's data: the reducer, fed by the catalogue, pair-options and
 * calculation loads, and the message its notice reads as.
 */
function useFinancingData() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const networkError = t('common.networkError');
  const [state, dispatch] = useReducer(financingReducer, INITIAL_FINANCING_STATE);
  const [shownLanguage, setShownLanguage] = useState(language);
  // Dispatching during render lets the reducer handle the new language before any child renders.
  // The language is stored along with it, so the rerun finds both equal and does not dispatch
  // again.
  if (shownLanguage !== language) {
    setShownLanguage(language);
    dispatch({ type: 'languageChanged' });
  }
  const catalogueLoading = useFinancingCatalogue(language, dispatch);
  usePairOptions(state, dispatch);
  const calculating = useFinancingCalculation(state.calculation, dispatch);
  const { notice } = state;
  // A notice holds either validation codes, each translated onto a line of its own, or a raw error
  // that is turned into text here. Since it is built on render, the codes follow a change of
  // language.
  const message =
    notice === null
      ? ''
      : 'codes' in notice
        ? notice.codes.map((code) => t(`financingCompare.${code}`)).join('\n')
        : calculatorFailureText(
            notice.error,
            parseFinancingCompareError,
            networkError,
            networkError,
          );
  return { state, dispatch, message, catalogueLoading, calculating };
}

/**
 * The state of the financing comparison and its sheet: the data of
 * `useFinancingData`, what the sheet shows and holds, and what the user does.
 */
export function useFinancingCompare(sheetRef: RefObject<SheetHandle | null>) {
  const { t, i18n } = useTranslation();
  const simplified = i18n.language === 'zh-Hans';
  const { state, dispatch, message, catalogueLoading, calculating } = useFinancingData();
  const { catalogue, slots, conditions, pairOptions, results } = state;
  // Errors from the bank requests go to the same notice as the other failures of the comparison.
  const fail = (error: unknown) => dispatch({ type: 'failed', error });

  // The parameter entries share a reducer because arriving options are dispatched to it as well as
  // the user's edits.
  const [paramsEntry, editParams] = useReducer(paramsEntryReducer, INITIAL_PARAMS_ENTRY);
  const { premium: premiumEntry, discount: discountEntry, currency: currencyEntry } = paramsEntry;
  const lienEntry = paramsEntry.lien;
  const [hEntry, setHEntryText] = useState(() =>
    hText(DEFAULT_FINANCING_COMPARE_CONDITIONS.currentH),
  );
  const [sheet, setSheet] = useState<SheetState>(null);
  // Off from the moment the sheet starts to close, so no options request leaves during its slide.
  const [sheetShown, setSheetShown] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [pickerBanks, setPickerBanks] = useState<FinancingBank[]>([]);
  const [sheetOptions, setSheetOptions] = useState<PairOptions | null>(null);
  const [openList, setOpenList] = useState<OpenList | null>(null);
  const [listAnchor, setListAnchor] = useState<ListAnchor>(NO_ANCHOR);
  const [keyYearsOnly, setKeyYearsOnly] = useState(false);

  // The sheet.
  const activeSlot = sheet && sheet.kind !== 'h' ? sheet.slot : null;
  const sheetSlot = activeSlot === null ? undefined : slots[activeSlot];
  const productOf = (slot: FinancingSlot | undefined) =>
    slot ? catalogue.find((product) => product.id === slot.productId) : undefined;
  // Options are found by a key made from the slot itself, not by its position.
  const slotOptions = (slot: FinancingSlot | undefined) =>
    slot ? pairOptions[slotKey(slot)] : undefined;
  // The answer for the premium being typed comes first, then the options already held for the
  // saved slot, and null when there are neither.
  const sheetOptionsInUse = sheetOptions ?? slotOptions(sheetSlot) ?? null;

  // The bank picker's bank list.
  const bankList = useBankList((productId, banks) => {
    setPickerBanks(banks);
    // An empty answer empties the picker's list but is not passed to the reducer, so the banks
    // held in the catalogue are not replaced by nothing.
    if (banks.length > 0) dispatch({ type: 'banksArrived', productId, banks });
  }, fail);
  const banksLoading = bankList.loading;

  // The parameters sheet's own options, asked once the edits pause.
  const sheetPremium = entryNumber(premiumEntry);
  // Null means there is nothing to ask: the sheet is closing, shows something else, lacks a
  // product or bank, or has no premium above 0. The fallback to slot 0 only satisfies the type,
  // since a sheetSlot exists only when activeSlot is set.
  const sheetPair =
    sheetShown &&
    sheet?.kind === 'params' &&
    sheetSlot &&
    sheetSlot.productId &&
    sheetSlot.bankId &&
    sheetPremium > 0
      ? {
          slot: activeSlot ?? 0,
          productId: sheetSlot.productId,
          bankId: sheetSlot.bankId,
          premium: sheetPremium,
        }
      : null;
  // An answer goes two ways: to the lists the sheet offers, and to the entry reducer, which can
  // then react to the new choices.
  const sheetOptionsLoad = useSheetPairOptions(sheetPair, (answer) => {
    setSheetOptions(answer);
    editParams({ type: 'optionsArrived', options: answer });
  });

  const openSheet = () => {
    // Has to be set on each opening because sheetHiding turns it off; otherwise a reopened
    // parameters sheet would ask for no options.
    setSheetShown(true);
    sheetRef.current?.show();
  };
  // Runs when an action closes the sheet and again when the sheet reports that it has closed, so
  // it must stay harmless when repeated. Forgetting the load belongs here because a drag or the
  // back action never passes through closeSheet.
  const clearSheet = () => {
    setOpenList(null);
    setSheet(null);
    sheetOptionsLoad.forget();
  };
  const closeSheet = () => {
    clearSheet();
    sheetRef.current?.hide();
  };

  const actions = {
    openSharedH() {
      // Refilled from the applied condition, so text left over from an abandoned edit does not
      // come back.
      setHEntryText(hText(conditions.currentH));
      setSheet({ kind: 'h' });
      setSearchText('');
      openSheet();
    },
    openPicker(position: number, kind: PickerKind) {
      setOpenList(null);
      setSheet({ kind, slot: position });
      setSearchText('');
      if (kind === 'bank') {
        const product = productOf(slots[position]);
        // Banks already in the catalogue show at once while the request for the current ones is
        // under way. A slot without a known product starts with an empty list and asks nothing.
        setPickerBanks(product?.banks ?? []);
        if (product) bankList.ask(product.id);
      }
      openSheet();
    },
    async pickProduct(product: FinancingProduct) {
      if (activeSlot === null) return;
      const position = activeSlot;
      let banks = product.banks;
      // Banks are fetched only if the catalogue has none for this product. When that fails, the
      // slot is unchanged and the sheet stays open for another try.
      if (banks.length === 0) {
        try {
          banks = await fetchFinancingBanks(product.id);
        } catch (error) {
          fail(error);
          return;
        }
        dispatch({ type: 'banksArrived', productId: product.id, banks });
      }
      const held = slots[position];
      // The slot keeps its bank if the new product offers it too, and otherwise takes the first.
      // Holding bank 3, a list of 1 and 3 gives 3, while a list of 1 and 2 gives 1.
      const bank = banks.find((entry) => entry.id === held?.bankId) ?? banks[0];
      // Without a bank there is no pair to form, so the slot stays as it was and the sheet remains
      // open.
      if (!bank) return;
      // Taken on the newest slots: a bank request may have been answered after other changes.
      dispatch({ type: 'pairReplaced', position, productId: product.id, bank, banks });
      closeSheet();
    },
    pickBank(bank: FinancingBank) {
      if (activeSlot === null || !sheetSlot) return;
      dispatch({
        type: 'pairReplaced',
        position: activeSlot,
        productId: sheetSlot.productId,
        bank,
      });
      closeSheet();
    },
    openSlotParams(position: number) {
      const slot = slots[position];
      if (!slot) return;
      editParams({ type: 'opened', slot });
      // Replaces whatever an earlier sheet left behind. Since sheetOptions wins over the slot's
      // own options, a leftover answer would offer one slot the choices of another.
      setSheetOptions(slotOptions(slot) ?? null);
      setOpenList(null);
      setSheet({ kind: 'params', slot: position });
      setSearchText('');
      openSheet();
    },
    applySlotParams() {
      if (activeSlot === null || !sheetSlot) return;
      // The edit is made on a copy, so refused values never touch the slots in use.
      const next = [...slots];
      // The premium is stored as a whole number, so 99999.6 becomes 100000, while the discount
      // keeps its decimals. An empty currency entry becomes the first fallback currency.
      next[activeSlot] = {
        ...sheetSlot,
        totalPremium: Math.round(entryNumber(premiumEntry)),
        specialDiscount: entryNumber(discountEntry),
        loanCurrency: currencyEntry || DEFAULT_CURRENCY,
        lienId: lienEntry,
      };
      // The whole set is checked together with the shared conditions, so a code may concern
      // another slot than the one edited. On failure the sheet and its entries stay, ready to be
      // corrected.
      const codes = validateFinancingCompareConditions(conditions, next);
      if (codes.length > 0) {
        showAlert(codes.map((code) => t(`financingCompare.${code}`)).join('\n'));
        return;
      }
      dispatch({ type: 'slotsSet', slots: next });
      closeSheet();
    },
    applySharedH() {
      // An empty entry counts as 0 here, not as the default, because Number('') is 0. Text with
      // two dots, such as "1.2.3", is no number and does take the default.
      const entered = Number(hEntry);
      // Rounded, so that 2.61 % is sent as 0.0261 and not as 0.026099999999999998. Only an
      // entry that is no number (a lone ".") is the default; one too large to be a finite
      // number is an H above 100 %.
      const currentH = Number.isNaN(entered)
        ? DEFAULT_FINANCING_COMPARE_CONDITIONS.currentH
        : Number((entered / 100).toFixed(10));
      // Only the code for H stops this action; a problem in one of the slots must not block a
      // change to the shared condition.
      if (validateFinancingCompareConditions({ currentH }, slots).includes('invalidH')) {
        showAlert(t('financingCompare.invalidH'));
        return;
      }
      dispatch({ type: 'conditionsSet', conditions: { currentH } });
      closeSheet();
    },
    toggleDropdown(list: OpenList, field: View | null) {
      if (openList === list) {
        setOpenList(null);
        return;
      }
      // The list opens only after its field has been measured, so it never appears at the previous
      // anchor. Without a mounted field nothing opens.
      field?.measureInWindow((x, y, width, height) => {
        setListAnchor({ x, y, width, height });
        setOpenList(list);
      });
    },
    closeList: () => setOpenList(null),
    closeSheet,
    /** The sheet has closed, by itself (a drag, the backdrop, the back action) or by an action. */
    sheetClosed: clearSheet,
    // Only the flag goes off here; the sheet state stays set until the close is reported, so the
    // content does not vanish during a drag or a backdrop close.
    sheetHiding: () => setSheetShown(false),
    setPremiumEntry: (text: string) => editParams({ type: 'premiumTyped', text }),
    // Keeps digits and dots only: "2.61 %" becomes "2.61" and a minus sign is dropped.
    setHEntry: (text: string) => setHEntryText(text.replace(/[^\d.]/g, '')),
    setDiscountEntry: (text: string) => editParams({ type: 'discountPicked', text }),
    setCurrencyEntry: (currency: string) => editParams({ type: 'currencyPicked', currency }),
    setLienEntry: (lien: number | null) => editParams({ type: 'lienPicked', lien }),
    setSearchText,
    setKeyYearsOnly,
  };

  // Derived views.
  const headerEntries = useMemo<HeaderEntry[]>(() => {
    // Calculated results take precedence; the slots supply the headers only while there are none.
    if (results.length > 0) return results;
    return slots.flatMap((slot) => {
      const product = catalogue.find((entry) => entry.id === slot.productId);
      const bank = product?.banks.find((entry) => entry.id === slot.bankId);
      // A slot whose product or bank is not in the catalogue, for instance before it has loaded,
      // yields no header, so an entry's index need not equal its slot's position.
      if (!product || !bank) return [];
      const options = pairOptions[slotKey(slot)];
      const lien =
        options?.liens.find((entry) => entry.id === slot.lienId) ??
        bank.liens.find((entry) => entry.id === slot.lienId) ??
        null;
      return [{ ...product, bank, lien }];
    });
  }, [results, slots, catalogue, pairOptions]);
  const termRows = useMemo(
    () => mergeFinancingTermRows(results, simplified),
    [results, simplified],
  );
  const irrRows = useMemo(() => mergeFinancingIrrRows(results), [results]);
  const tapToSelect = t('productCompareApply.tapToSelectProduct');
  const resultNames = useMemo(
    () => results.map((result) => productLabel(result, simplified, tapToSelect)),
    [results, simplified, tapToSelect],
  );

  // Looks in the pair's options first and then among the bank's own liens, in the same order as
  // the headers, so a lien can be named before the options have arrived. Null covers both no slot
  // and no match.
  const slotLien = (slot: FinancingSlot | undefined): FinancingLien | null => {
    if (!slot) return null;
    return (
      slotOptions(slot)?.liens.find((lien) => lien.id === slot.lienId) ??
      productOf(slot)
        ?.banks.find((bank) => bank.id === slot.bankId)
        ?.liens.find((lien) => lien.id === slot.lienId) ??
      null
    );
  };

  // The actions are rebuilt on each render and read that render's slots and entries, so callers
  // should use the current model instead of storing an action for later.
  return {
    simplified,
    catalogue,
    slots,
    conditions,
    pairOptions,
    results,
    message,
    catalogueLoading,
    calculating,
    banksLoading,
    premiumEntry,
    discountEntry,
    hEntry,
    currencyEntry,
    lienEntry,
    sheet,
    searchText,
    pickerBanks,
    sheetOptionsInUse,
    openList,
    listAnchor,
    keyYearsOnly,
    activeSlot,
    sheetSlot,
    productOf,
    slotOptions,
    slotLien,
    headerEntries,
    termRows,
    irrRows,
    resultNames,
    actions,
  };
}

/**
 * Derived from the hook, so a field added to the returned object reaches the components typed with
 * it without a second declaration.
 */
export type FinancingCompareModel = ReturnType<typeof useFinancingCompare>;
