import type { TFunction } from 'i18next';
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

import {
  financingReducer,
  INITIAL_FINANCING_STATE,
  type FinancingState,
} from './FinancingCompareReducer';
import { entryNumber, productLabel } from '../../../lib/calculators/financingFormats';
import {
  useBankList,
  useFinancingCalculation,
  useFinancingCatalogue,
  usePairOptions,
  useSheetPairOptions,
  type SheetPair,
} from './FinancingLoads';
import { INITIAL_PARAMS_ENTRY, paramsEntryReducer } from './FinancingParamsEntry';

export type PickerKind = 'product' | 'bank';
export type SheetState = { kind: 'h' } | { kind: PickerKind | 'params'; slot: number } | null;
export type OpenList = 'discount' | 'currency' | 'lien';
export type ListAnchor = { x: number; y: number; width: number; height: number };
export type HeaderEntry =
  (FinancingProduct & { bank?: FinancingBank; lien?: FinancingLien | null }) | undefined;

const NO_ANCHOR: ListAnchor = { x: 0, y: 0, width: 0, height: 0 };
const DEFAULT_CURRENCY = FALLBACK_FINANCING_CURRENCIES[0];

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
  if (shownLanguage !== language) {
    setShownLanguage(language);
    dispatch({ type: 'languageChanged' });
  }
  const catalogueLoading = useFinancingCatalogue(language, dispatch);
  usePairOptions(state, dispatch);
  const calculating = useFinancingCalculation(state.calculation, dispatch);
  const { notice } = state;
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

type FinancingData = ReturnType<typeof useFinancingData>;

/** What the screen draws from the data: the header entries, the table rows and the slots' look-ups. */
function useFinancingViews({ catalogue, slots, pairOptions, results }: FinancingState) {
  const { t, i18n } = useTranslation();
  const simplified = i18n.language === 'zh-Hans';
  const productOf = (slot: FinancingSlot | undefined) =>
    slot ? catalogue.find((product) => product.id === slot.productId) : undefined;
  const slotOptions = (slot: FinancingSlot | undefined) =>
    slot ? pairOptions[slotKey(slot)] : undefined;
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
  const headerEntries = useMemo<HeaderEntry[]>(() => {
    if (results.length > 0) return results;
    return slots.flatMap((slot) => {
      const product = catalogue.find((entry) => entry.id === slot.productId);
      const bank = product?.banks.find((entry) => entry.id === slot.bankId);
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
  return {
    simplified,
    productOf,
    slotOptions,
    slotLien,
    headerEntries,
    termRows,
    irrRows,
    resultNames,
  };
}

/**
 * The sheet itself: which kind it shows for which slot, whether it is on
 * screen, its search text and its open drop-down list with the field it
 * hangs from.
 */
function useSheetFrame(sheetRef: RefObject<SheetHandle | null>) {
  const [sheet, setSheet] = useState<SheetState>(null);
  // Off from the moment the sheet starts to close, so no options request leaves during its slide.
  const [sheetShown, setSheetShown] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [openList, setOpenList] = useState<OpenList | null>(null);
  const [listAnchor, setListAnchor] = useState<ListAnchor>(NO_ANCHOR);
  return {
    sheet,
    sheetShown,
    searchText,
    setSearchText,
    openList,
    setOpenList,
    listAnchor,
    setListAnchor,
    open(next: SheetState) {
      setOpenList(null);
      setSheet(next);
      setSearchText('');
      setSheetShown(true);
      sheetRef.current?.show();
    },
    clear() {
      setOpenList(null);
      setSheet(null);
    },
    hiding: () => setSheetShown(false),
  };
}

/** A slot's pair and premium as the parameters sheet holds them, once it can ask for their options. */
function sheetPairOf(
  frame: ReturnType<typeof useSheetFrame>,
  slot: FinancingSlot | undefined,
  premium: number,
): SheetPair | null {
  const { sheet, sheetShown } = frame;
  if (!sheetShown || sheet?.kind !== 'params' || !slot || !slot.productId || !slot.bankId) {
    return null;
  }
  return premium > 0
    ? { slot: sheet.slot, productId: slot.productId, bankId: slot.bankId, premium }
    : null;
}

/**
 * The sheet's state: the frame, the pickers' bank list, the parameters
 * being edited with their own options, and the H being typed.
 */
function useFinancingSheet(sheetRef: RefObject<SheetHandle | null>, data: FinancingData) {
  const { state, dispatch } = data;
  const frame = useSheetFrame(sheetRef);
  const { sheet } = frame;
  const activeSlot = sheet && sheet.kind !== 'h' ? sheet.slot : null;
  const sheetSlot = activeSlot === null ? undefined : state.slots[activeSlot];

  const [pickerBanks, setPickerBanks] = useState<FinancingBank[]>([]);
  const bankList = useBankList(
    (productId, banks) => {
      setPickerBanks(banks);
      if (banks.length > 0) dispatch({ type: 'banksArrived', productId, banks });
    },
    (error) => dispatch({ type: 'failed', error }),
  );

  const [paramsEntry, editParams] = useReducer(paramsEntryReducer, INITIAL_PARAMS_ENTRY);
  const [sheetOptions, setSheetOptions] = useState<PairOptions | null>(null);
  // The parameters sheet's own options, asked once the edits pause.
  const sheetPair = sheetPairOf(frame, sheetSlot, entryNumber(paramsEntry.premium));
  const sheetOptionsLoad = useSheetPairOptions(sheetPair, (answer) => {
    setSheetOptions(answer);
    editParams({ type: 'optionsArrived', options: answer });
  });
  const clearSheet = () => {
    frame.clear();
    sheetOptionsLoad.forget();
  };

  const [hEntry, setHEntryText] = useState(() =>
    hText(DEFAULT_FINANCING_COMPARE_CONDITIONS.currentH),
  );
  return {
    frame,
    clearSheet,
    closeSheet() {
      clearSheet();
      sheetRef.current?.hide();
    },
    activeSlot,
    sheetSlot,
    pickerBanks,
    setPickerBanks,
    bankList,
    paramsEntry,
    editParams,
    sheetOptions,
    setSheetOptions,
    hEntry,
    setHEntryText,
  };
}

type FinancingSheetState = ReturnType<typeof useFinancingSheet>;
type FinancingViews = ReturnType<typeof useFinancingViews>;

/** What the pickers do: open for a slot, take a product (asking for its banks first if it has none) or a bank. */
function pickerActions(data: FinancingData, views: FinancingViews, sheet: FinancingSheetState) {
  const { state, dispatch } = data;
  const { frame, activeSlot, sheetSlot } = sheet;
  return {
    openPicker(position: number, kind: PickerKind) {
      if (kind === 'bank') {
        const product = views.productOf(state.slots[position]);
        sheet.setPickerBanks(product?.banks ?? []);
        if (product) sheet.bankList.ask(product.id);
      }
      frame.open({ kind, slot: position });
    },
    async pickProduct(product: FinancingProduct) {
      if (activeSlot === null) return;
      const position = activeSlot;
      let banks = product.banks;
      if (banks.length === 0) {
        try {
          banks = await fetchFinancingBanks(product.id);
        } catch (error) {
          dispatch({ type: 'failed', error });
          return;
        }
        dispatch({ type: 'banksArrived', productId: product.id, banks });
      }
      const held = state.slots[position];
      const bank = banks.find((entry) => entry.id === held?.bankId) ?? banks[0];
      if (!bank) return;
      // Taken on the newest slots: a bank request may have been answered after other changes.
      dispatch({ type: 'pairReplaced', position, productId: product.id, bank, banks });
      sheet.closeSheet();
    },
    pickBank(bank: FinancingBank) {
      if (activeSlot === null || !sheetSlot) return;
      dispatch({
        type: 'pairReplaced',
        position: activeSlot,
        productId: sheetSlot.productId,
        bank,
      });
      sheet.closeSheet();
    },
  };
}

/** What the parameters sheet does: open for a slot, take the edits and their lists, confirm. */
function paramsActions(
  data: FinancingData,
  views: FinancingViews,
  sheet: FinancingSheetState,
  t: TFunction,
) {
  const { state, dispatch } = data;
  const { frame, activeSlot, sheetSlot, paramsEntry, editParams } = sheet;
  return {
    openSlotParams(position: number) {
      const slot = state.slots[position];
      if (!slot) return;
      editParams({ type: 'opened', slot });
      sheet.setSheetOptions(views.slotOptions(slot) ?? null);
      frame.open({ kind: 'params', slot: position });
    },
    applySlotParams() {
      if (activeSlot === null || !sheetSlot) return;
      const next = [...state.slots];
      next[activeSlot] = {
        ...sheetSlot,
        totalPremium: Math.round(entryNumber(paramsEntry.premium)),
        specialDiscount: entryNumber(paramsEntry.discount),
        loanCurrency: paramsEntry.currency || DEFAULT_CURRENCY,
        lienId: paramsEntry.lien,
      };
      const codes = validateFinancingCompareConditions(state.conditions, next);
      if (codes.length > 0) {
        showAlert(codes.map((code) => t(`financingCompare.${code}`)).join('\n'));
        return;
      }
      dispatch({ type: 'slotsSet', slots: next });
      sheet.closeSheet();
    },
    toggleDropdown(list: OpenList, field: View | null) {
      if (frame.openList === list) {
        frame.setOpenList(null);
        return;
      }
      field?.measureInWindow((x, y, width, height) => {
        frame.setListAnchor({ x, y, width, height });
        frame.setOpenList(list);
      });
    },
    closeList: () => frame.setOpenList(null),
    setPremiumEntry: (text: string) => editParams({ type: 'premiumTyped', text }),
    setDiscountEntry: (text: string) => editParams({ type: 'discountPicked', text }),
    setCurrencyEntry: (currency: string) => editParams({ type: 'currencyPicked', currency }),
    setLienEntry: (lien: number | null) => editParams({ type: 'lienPicked', lien }),
  };
}

/** What the H editor does: open with H as it stands, take digits and a point, confirm. */
function hActions(data: FinancingData, sheet: FinancingSheetState, t: TFunction) {
  const { state, dispatch } = data;
  return {
    openSharedH() {
      sheet.setHEntryText(hText(state.conditions.currentH));
      sheet.frame.open({ kind: 'h' });
    },
    setHEntry: (text: string) => sheet.setHEntryText(text.replace(/[^\d.]/g, '')),
    applySharedH() {
      const entered = Number(sheet.hEntry);
      // Rounded, so that 2.61 % is sent as 0.0261 and not as 0.026099999999999998. Only an
      // entry that is no number (a lone ".") is the default; one too large to be a finite
      // number is an H above 100 %.
      const currentH = Number.isNaN(entered)
        ? DEFAULT_FINANCING_COMPARE_CONDITIONS.currentH
        : Number((entered / 100).toFixed(10));
      if (validateFinancingCompareConditions({ currentH }, state.slots).includes('invalidH')) {
        showAlert(t('financingCompare.invalidH'));
        return;
      }
      dispatch({ type: 'conditionsSet', conditions: { currentH } });
      sheet.closeSheet();
    },
  };
}

/**
 * The state of the financing comparison and its sheet: the data, what the
 * screen draws of it, what the sheet shows and holds, and what the user does.
 */
export function useFinancingCompare(sheetRef: RefObject<SheetHandle | null>) {
  const { t } = useTranslation();
  const data = useFinancingData();
  const views = useFinancingViews(data.state);
  const sheet = useFinancingSheet(sheetRef, data);
  const [keyYearsOnly, setKeyYearsOnly] = useState(false);
  const { frame, paramsEntry } = sheet;
  const { state } = data;
  const actions = {
    ...pickerActions(data, views, sheet),
    ...paramsActions(data, views, sheet, t),
    ...hActions(data, sheet, t),
    closeSheet: sheet.closeSheet,
    /** The sheet has closed, by itself (a drag, the backdrop, the back action) or by an action. */
    sheetClosed: sheet.clearSheet,
    sheetHiding: frame.hiding,
    setSearchText: frame.setSearchText,
    setKeyYearsOnly,
  };
  return {
    ...views,
    catalogue: state.catalogue,
    slots: state.slots,
    conditions: state.conditions,
    pairOptions: state.pairOptions,
    results: state.results,
    message: data.message,
    catalogueLoading: data.catalogueLoading,
    calculating: data.calculating,
    banksLoading: sheet.bankList.loading,
    premiumEntry: paramsEntry.premium,
    discountEntry: paramsEntry.discount,
    hEntry: sheet.hEntry,
    currencyEntry: paramsEntry.currency,
    lienEntry: paramsEntry.lien,
    sheet: frame.sheet,
    searchText: frame.searchText,
    pickerBanks: sheet.pickerBanks,
    sheetOptionsInUse: sheet.sheetOptions ?? views.slotOptions(sheet.sheetSlot) ?? null,
    openList: frame.openList,
    listAnchor: frame.listAnchor,
    keyYearsOnly,
    activeSlot: sheet.activeSlot,
    sheetSlot: sheet.sheetSlot,
    actions,
  };
}

export type FinancingCompareModel = ReturnType<typeof useFinancingCompare>;
