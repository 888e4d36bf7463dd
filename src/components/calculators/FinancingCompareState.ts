import { useMemo, useReducer, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { View } from 'react-native';

import { useOutcome } from '@/hooks/useOutcome';
import { useScreenQuery } from '@/hooks/useScreenQuery';
import { showAlert } from '@/lib/common/alert';
import { calculatorFailureText } from '@/lib/calculators/failures';
import {
  applyOptionsToSlot,
  calcFinancingCompare,
  DEFAULT_FINANCING_COMPARE_CONDITIONS,
  defaultFinancingSlots,
  fetchFinancingBanks,
  fetchFinancingOptions,
  fetchFinancingProducts,
  FALLBACK_FINANCING_CURRENCIES,
  mergeFinancingIrrRows,
  mergeFinancingTermRows,
  parseFinancingCompareError,
  slotKey,
  validateFinancingCompareConditions,
  type CalcColumn,
  type FinancingBank,
  type FinancingConditions,
  type FinancingLien,
  type FinancingProduct,
  type FinancingSlot,
  type PairOptions,
} from '@/lib/financingCompare';
import { financingCompareKeys } from '@/lib/backend/queryKeys';

import { entryNumber, productLabel } from './FinancingFormats';
import { useBankList, useSheetPairOptions } from './FinancingLoads';
import { INITIAL_PARAMS_ENTRY, paramsEntryReducer } from './FinancingParamsEntry';
import { replaceSlotPair } from './FinancingSlotOps';

export type PickerKind = 'product' | 'bank';
export type SheetState = { kind: 'h' } | { kind: PickerKind | 'params'; slot: number } | null;
export type OpenList = 'discount' | 'currency' | 'lien';
export type ListAnchor = { x: number; y: number; width: number; height: number };
export type HeaderEntry =
  (FinancingProduct & { bank?: FinancingBank; lien?: FinancingLien | null }) | undefined;

const NO_ANCHOR: ListAnchor = { x: 0, y: 0, width: 0, height: 0 };
const DEFAULT_CURRENCY = FALLBACK_FINANCING_CURRENCIES[0];

type CalcRequest = Parameters<typeof calcFinancingCompare>[0];

/** The slot values a calculation depends on; a change of this text calculates again. */
const calcSlotsText = (slots: readonly FinancingSlot[]) =>
  slots
    .map((slot) =>
      [
        slotKey(slot),
        slot.lienId ?? '',
        slot.totalPremium,
        slot.specialDiscount,
        slot.loanCurrency,
      ].join(':'),
    )
    .join(',');

/** The slot values the pair options depend on. */
const optionsSlotsText = (slots: readonly FinancingSlot[]) =>
  slots.map((slot) => `${slotKey(slot)}:${slot.totalPremium}`).join(',');

const hText = (h: number) => String(Number((h * 100).toFixed(4)));

type OptionsAnswer = {
  answers: [string, PairOptions][];
  known: Set<string>;
  hAtStart: number;
};

/**
 * The state of the financing comparison and its sheet: the catalogue, the two
 * slots, H, the pair options and the results, with the order of loads between
 * them. Every load runs under a key of its own run, so an answer that a newer
 * run has overtaken is never taken.
 */
export type SheetHandle = { show: () => void; hide: () => void };

export function useFinancingCompare(sheetRef: RefObject<SheetHandle | null>) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const simplified = language === 'zh-Hans';
  const networkError = t('common.networkError');
  const failureText = (error: unknown) =>
    calculatorFailureText(error, parseFinancingCompareError, networkError, networkError);

  const [catalogue, setCatalogue] = useState<FinancingProduct[]>([]);
  const [slots, setSlots] = useState<FinancingSlot[]>([]);
  const [conditions, setConditionsValue] = useState<FinancingConditions>(
    DEFAULT_FINANCING_COMPARE_CONDITIONS,
  );
  // Each setting of the conditions counts, an equal value included.
  const [conditionsSet, setConditionsSet] = useState(0);
  const [pairOptions, setPairOptions] = useState<Record<string, PairOptions>>({});
  const [results, setResults] = useState<CalcColumn[]>([]);
  const [message, setMessage] = useState('');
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

  const setConditions = (next: FinancingConditions) => {
    setConditionsValue(next);
    setConditionsSet((count) => count + 1);
  };

  // Catalogue: loaded when the screen shows and again in each new language.
  const [catalogueLoad, setCatalogueLoad] = useState({ language, run: 1 });
  if (catalogueLoad.language !== language) {
    setCatalogueLoad({ language, run: catalogueLoad.run + 1 });
    setMessage('');
  }
  const catalogueQuery = useScreenQuery(
    financingCompareKeys.catalogue(catalogueLoad.language, catalogueLoad.run),
    () => fetchFinancingProducts(),
  );
  // `loaded` counts the loads that brought a catalogue, `ended` every load that ended.
  const [catalogueTaken, setCatalogueTaken] = useState({ run: 0, loaded: 0, ended: 0 });
  if (
    catalogueTaken.run !== catalogueLoad.run &&
    (catalogueQuery.isSuccess || catalogueQuery.isError)
  ) {
    const ended = { run: catalogueLoad.run, ended: catalogueTaken.ended + 1 };
    if (catalogueQuery.isSuccess) {
      setCatalogue(catalogueQuery.data);
      setSlots(defaultFinancingSlots(catalogueQuery.data));
      setCatalogueTaken({ ...ended, loaded: catalogueTaken.loaded + 1 });
    } else {
      setMessage(failureText(catalogueQuery.error));
      setCatalogueTaken({ ...catalogueTaken, ...ended });
    }
  }
  const catalogueLoading = catalogueTaken.run !== catalogueLoad.run;

  // Pair options: asked for every slot whenever a slot's pair or premium changes.
  const optionsText = optionsSlotsText(slots);
  const [optionsLoad, setOptionsLoad] = useState({ text: optionsText, run: 1 });
  if (optionsLoad.text !== optionsText)
    setOptionsLoad({ text: optionsText, run: optionsLoad.run + 1 });
  const optionsQuery = useScreenQuery(
    financingCompareKeys.pairOptions(optionsLoad.text, optionsLoad.run),
    async (): Promise<OptionsAnswer> => {
      const known = new Set(Object.keys(pairOptions));
      const hAtStart = conditions.currentH;
      const asked = slots.filter((slot) => slot.productId && slot.bankId);
      const answers = await Promise.all(
        asked.map((slot) =>
          fetchFinancingOptions(slot.productId, slot.bankId, slot.totalPremium).then(
            (options): [string, PairOptions] => [slotKey(slot), options],
            // A pair whose options fail is worked on with what the screen has.
            () => null,
          ),
        ),
      );
      return { answers: answers.filter((entry) => entry !== null), known, hAtStart };
    },
  );
  const takeOptions = ({ answers, known, hAtStart }: OptionsAnswer) => {
    if (answers.length > 0) {
      setPairOptions({ ...pairOptions, ...Object.fromEntries(answers) });
      const fresh = new Map(answers.filter(([key]) => !known.has(key)));
      if (fresh.size > 0) {
        setSlots(
          slots.map((slot) => {
            const options = fresh.get(slotKey(slot));
            return options ? applyOptionsToSlot(slot, options) : slot;
          }),
        );
      }
      const pairH = answers
        .map(([, options]) => options.defaults.currentH)
        .find((h) => h !== null && h !== 0);
      if (
        pairH !== undefined &&
        pairH !== null &&
        hAtStart === DEFAULT_FINANCING_COMPARE_CONDITIONS.currentH
      ) {
        setConditions({ currentH: pairH });
      }
    }
  };
  // A pair whose options fail is already left out of the answer.
  useOutcome(optionsQuery, takeOptions, () => undefined);

  // Calculation: after each catalogue load, each setting of the conditions and each change
  // of the slots' values, once the catalogue is there.
  const slotsText = calcSlotsText(slots);
  const [calc, setCalc] = useState<{
    run: number;
    ended: number;
    conditionsSet: number;
    slotsText: string;
    request: CalcRequest | null;
  }>({ run: 0, ended: 0, conditionsSet: 0, slotsText: '', request: null });
  const catalogueLoaded = catalogueTaken.loaded > 0;
  // A failed reload keeps the catalogue and slots it had, and calculates them again too.
  const calcDue =
    catalogueLoaded &&
    (calc.ended !== catalogueTaken.ended ||
      (slots.length > 0 && (calc.conditionsSet !== conditionsSet || calc.slotsText !== slotsText)));
  if (calcDue) {
    const marks = { ended: catalogueTaken.ended, conditionsSet, slotsText };
    const codes = slots.length > 0 ? validateFinancingCompareConditions(conditions, slots) : [];
    if (slots.length === 0) {
      setResults([]);
      setCalc({ ...calc, ...marks, request: null });
    } else if (codes.length > 0) {
      setMessage(codes.map((code) => t(`financingCompare.${code}`)).join('\n'));
      setCalc({ ...calc, ...marks, request: null });
    } else {
      setMessage('');
      setCalc({
        run: calc.run + 1,
        ...marks,
        request: { slots, conditions, products: catalogue, optionsMap: pairOptions },
      });
    }
  }
  const calcRequest = calc.request;
  const calcQuery = useScreenQuery(
    financingCompareKeys.calc(calc.run),
    () => calcFinancingCompare(calcRequest!),
    { enabled: calcRequest !== null },
  );
  useOutcome(calcQuery, setResults, (error) => {
    setResults([]);
    setMessage(failureText(error));
  });
  const calculating = calcRequest !== null && calcQuery.isFetching;

  // The sheet.
  const activeSlot = sheet && sheet.kind !== 'h' ? sheet.slot : null;
  const sheetSlot = activeSlot === null ? undefined : slots[activeSlot];
  const productOf = (slot: FinancingSlot | undefined) =>
    slot ? catalogue.find((product) => product.id === slot.productId) : undefined;
  const slotOptions = (slot: FinancingSlot | undefined) =>
    slot ? pairOptions[slotKey(slot)] : undefined;
  const sheetOptionsInUse = sheetOptions ?? slotOptions(sheetSlot) ?? null;

  // The bank picker's bank list.
  const bankList = useBankList(
    (productId, banks) => {
      setPickerBanks(banks);
      if (banks.length > 0) replaceProductBanks(productId, banks);
    },
    (error) => setMessage(failureText(error)),
  );
  const banksLoading = bankList.loading;

  function replaceProductBanks(productId: number, banks: FinancingBank[]) {
    setCatalogue((current) =>
      current.map((product) => (product.id === productId ? { ...product, banks } : product)),
    );
  }

  // The parameters sheet's own options, asked once the edits pause.
  const sheetPremium = entryNumber(premiumEntry);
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
  const sheetOptionsLoad = useSheetPairOptions(sheetPair, (answer) => {
    setSheetOptions(answer);
    editParams({ type: 'optionsArrived', options: answer });
  });

  const openSheet = () => {
    setSheetShown(true);
    sheetRef.current?.show();
  };
  const clearSheet = () => {
    setOpenList(null);
    setSheet(null);
    sheetOptionsLoad.forget();
  };
  const closeSheet = () => {
    clearSheet();
    sheetRef.current?.hide();
  };

  /** `banks`, when given, are the product's banks that a bank request has just brought. */
  const replacePair = (
    position: number,
    productId: number,
    bank: FinancingBank,
    banks?: FinancingBank[],
  ) => {
    const withBanks = banks
      ? catalogue.map((entry) => (entry.id === productId ? { ...entry, banks } : entry))
      : catalogue;
    const pair = { productId, bankId: bank.id, lienId: bank.liens[0]?.id ?? null };
    // Taken on the newest slots: a bank request may have been answered after other changes.
    setSlots((current) => replaceSlotPair(current, position, pair, withBanks));
    // Forgotten, so that the options loader asks again and the new pair gets its defaults.
    setPairOptions((current) => {
      const forgotten = { ...current };
      delete forgotten[slotKey(pair)];
      return forgotten;
    });
  };

  const actions = {
    openSharedH() {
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
        setPickerBanks(product?.banks ?? []);
        if (product) bankList.ask(product.id);
      }
      openSheet();
    },
    async pickProduct(product: FinancingProduct) {
      if (activeSlot === null) return;
      const position = activeSlot;
      let banks = product.banks;
      if (banks.length === 0) {
        try {
          banks = await fetchFinancingBanks(product.id);
        } catch (error) {
          setMessage(failureText(error));
          return;
        }
        replaceProductBanks(product.id, banks);
      }
      const held = slots[position];
      const bank = banks.find((entry) => entry.id === held?.bankId) ?? banks[0];
      if (!bank) return;
      replacePair(position, product.id, bank, banks);
      closeSheet();
    },
    pickBank(bank: FinancingBank) {
      if (activeSlot === null || !sheetSlot) return;
      replacePair(activeSlot, sheetSlot.productId, bank);
      closeSheet();
    },
    openSlotParams(position: number) {
      const slot = slots[position];
      if (!slot) return;
      editParams({ type: 'opened', slot });
      setSheetOptions(slotOptions(slot) ?? null);
      setOpenList(null);
      setSheet({ kind: 'params', slot: position });
      setSearchText('');
      openSheet();
    },
    applySlotParams() {
      if (activeSlot === null || !sheetSlot) return;
      const next = [...slots];
      next[activeSlot] = {
        ...sheetSlot,
        totalPremium: Math.round(entryNumber(premiumEntry)),
        specialDiscount: entryNumber(discountEntry),
        loanCurrency: currencyEntry || DEFAULT_CURRENCY,
        lienId: lienEntry,
      };
      const codes = validateFinancingCompareConditions(conditions, next);
      if (codes.length > 0) {
        showAlert(codes.map((code) => t(`financingCompare.${code}`)).join('\n'));
        return;
      }
      setSlots(next);
      closeSheet();
    },
    applySharedH() {
      const entered = Number(hEntry);
      // Rounded, so that 2.61 % is sent as 0.0261 and not as 0.026099999999999998. Only an
      // entry that is no number (a lone ".") is the default; one too large to be a finite
      // number is an H above 100 %.
      const currentH = Number.isNaN(entered)
        ? DEFAULT_FINANCING_COMPARE_CONDITIONS.currentH
        : Number((entered / 100).toFixed(10));
      if (validateFinancingCompareConditions({ currentH }, slots).includes('invalidH')) {
        showAlert(t('financingCompare.invalidH'));
        return;
      }
      setConditions({ currentH });
      closeSheet();
    },
    toggleDropdown(list: OpenList, field: View | null) {
      if (openList === list) {
        setOpenList(null);
        return;
      }
      field?.measureInWindow((x, y, width, height) => {
        setListAnchor({ x, y, width, height });
        setOpenList(list);
      });
    },
    closeList: () => setOpenList(null),
    closeSheet,
    /** The sheet has closed, by itself (a drag, the backdrop, the back action) or by an action. */
    sheetClosed: clearSheet,
    sheetHiding: () => setSheetShown(false),
    setPremiumEntry: (text: string) => editParams({ type: 'premiumTyped', text }),
    setHEntry: (text: string) => setHEntryText(text.replace(/[^\d.]/g, '')),
    setDiscountEntry: (text: string) => editParams({ type: 'discountPicked', text }),
    setCurrencyEntry: (currency: string) => editParams({ type: 'currencyPicked', currency }),
    setLienEntry: (lien: number | null) => editParams({ type: 'lienPicked', lien }),
    setSearchText,
    setKeyYearsOnly,
  };

  // Derived views.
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

export type FinancingCompareModel = ReturnType<typeof useFinancingCompare>;
