/*
 * Draws the financing comparison screen from one model: the hook returns state and actions, and
 * the functions here only choose what to show. The payload helper trims slots and conditions for
 * the share button, the sheet helper maps the kind of the open sheet to its picker or editor, and
 * the component puts the header, scrolling body, sheet and dropdown together. Input goes back
 * through the model's actions, so no comparison value is held here. The sheet's ref is the one
 * thing created here, because the hook and the mounted sheet have to share it.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  banksForProduct,
  type FinancingConditions,
  type FinancingSlot,
} from '@/lib/financingCompare';

import { Header } from '@/components/frame/Header';
import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { EmptyState } from '@/components/ui/EmptyState';
import { GeneralPlaceholder } from '@/components/ui/GeneralPlaceholder';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import type { ThemedActionSheetHandle } from '@/components/ui/ThemedActionSheet';
import { ThemedText } from '@/components/ui/ThemedText';
import { useFinancingCompare, type FinancingCompareModel } from './FinancingCompareState';
import { FinancingDropdown } from './FinancingDropdown';
import { FinancingEstimates } from './FinancingEstimates';
import { productLabel } from '../../../lib/calculators/financingFormats';
import { FinancingInputs } from './FinancingInputs';
import { FinancingIrrSection, FinancingTermsSection } from './FinancingResultSections';
import {
  BankPicker,
  FinancingSheet,
  HEditor,
  ParamsEditor,
  ProductPicker,
  type ShownSheet,
} from './FinancingSheet';
import { ShareReportButton } from '../shared/ShareReportButton';

/** What a share stores: the slots as held (the discount in percent) and H as a fraction. */
function sharePayload(slots: readonly FinancingSlot[], conditions: FinancingConditions) {
  // Without slots there is nothing to store, so the share button gets null instead of an empty
  // report.
  if (slots.length === 0) return null;
  // Fields are copied one by one, so a field added to the slot type is not shared until it is
  // listed here.
  return {
    slots: slots.map((slot) => ({
      productId: slot.productId,
      bankId: slot.bankId,
      lienId: slot.lienId,
      totalPremium: slot.totalPremium,
      specialDiscount: slot.specialDiscount,
      loanCurrency: slot.loanCurrency,
    })),
    conditions: { currentH: conditions.currentH },
  };
}

/** The sheet's body of the kind shown, each given only what it draws. */
function sheetBody(model: FinancingCompareModel, sheet: ShownSheet | null) {
  const { simplified, actions } = model;
  // A null sheet has no kind and therefore falls through to the default branch, the editor of H.
  switch (sheet?.kind) {
    case 'product':
      // Picking a product may be asynchronous; void drops its result, so nothing here waits for it
      // or handles its failure.
      return (
        <ProductPicker
          slot={sheet.slot}
          catalogue={model.catalogue}
          searchText={model.searchText}
          simplified={simplified}
          onSearchTextChange={actions.setSearchText}
          onPick={(product) => void actions.pickProduct(product)}
          onBack={actions.closeSheet}
        />
      );
    case 'bank': {
      // The slot index may point past the slots held, in which case the first slot stands in.
      // Banks in the model win; only while that list is empty are they worked out from the slot's
      // product, so the picker can already offer those during a load.
      const fallbackSlot = model.slots[sheet.slot] ?? model.slots[0];
      const banks =
        model.pickerBanks.length > 0
          ? model.pickerBanks
          : banksForProduct(model.productOf(fallbackSlot), []);
      return (
        <BankPicker
          banks={banks}
          loading={model.banksLoading}
          simplified={simplified}
          onPick={actions.pickBank}
          onBack={actions.closeSheet}
        />
      );
    }
    case 'params':
      // The entries come from the model and reach the slot only through onConfirm. Liens fall back
      // to an empty list while no options are in use.
      return (
        <ParamsEditor
          slot={sheet.slot}
          entry={{
            premium: model.premiumEntry,
            discount: model.discountEntry,
            currency: model.currencyEntry,
            lien: model.lienEntry,
          }}
          liens={model.sheetOptionsInUse?.liens ?? []}
          simplified={simplified}
          openList={model.openList}
          calculating={model.calculating}
          onPremiumChange={actions.setPremiumEntry}
          onToggleList={actions.toggleDropdown}
          onConfirm={actions.applySlotParams}
        />
      );
    default:
      return (
        <HEditor
          entry={model.hEntry}
          calculating={model.calculating}
          onChange={actions.setHEntry}
          onConfirm={actions.applySharedH}
        />
      );
  }
}

/** Two financed product-and-bank pairs side by side under one benchmark rate H. */
export function FinancingCompare() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<ThemedActionSheetHandle>(null);
  const model = useFinancingCompare(sheetRef);
  const { results, message, simplified } = model;
  // Placeholders replace the body only when there is nothing to keep. With two results on screen,
  // a recalculation gives true && false, so they stay visible; a first calculation gives true &&
  // true and shows the placeholders.
  const loading = model.catalogueLoading || (model.calculating && results.length === 0);

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and React would remount the inputs and lose their local state.
  const body = () => {
    if (loading) {
      return (
        <View testID="financing-loading" className="pt-3">
          <CardPlaceholder rows={1} />
          <GeneralPlaceholder rows={6} />
        </View>
      );
    }
    // Checked after loading, or the empty state would flash before the catalogue arrives. The ||
    // matters, since an empty message must also give way to the default text.
    if (model.catalogue.length === 0) {
      return <EmptyState message={message || t('financingCompare.noProducts')} />;
    }
    // Message and results are tested separately because both can be present: inputs that fail
    // validation leave the last results in the reducer's state next to the notice.
    return (
      <>
        <FinancingInputs model={model} />
        {results.length > 0 ? (
          <FinancingEstimates results={results} slots={model.slots} simplified={simplified} />
        ) : null}
        {message !== '' ? (
          <View testID="financing-message" className="mt-4 rounded-xl bg-red-50 p-3">
            <ThemedText className="text-sm text-red-600">{message}</ThemedText>
          </View>
        ) : null}
        {results.length > 0 ? (
          <FinancingIrrSection
            rows={model.irrRows}
            names={model.resultNames}
            keyYearsOnly={model.keyYearsOnly}
            onKeyYearsOnlyChange={model.actions.setKeyYearsOnly}
          />
        ) : null}
        {model.termRows.length > 0 ? (
          <FinancingTermsSection
            rows={model.termRows}
            isHans={simplified}
            names={model.resultNames}
          />
        ) : null}
        <View testID="financing-disclaimer" className="mt-6 rounded-xl bg-secondary p-3">
          <ThemedText className="text-xs leading-5 opacity-70">
            {t('financingCompare.disclaimer')}
          </ThemedText>
        </View>
      </>
    );
  };

  // The sheet and dropdown are siblings of the scroller, so they don't move with its content. The
  // spacer keeps the last section clear of the bottom inset: an inset of 34 gives a height of 58.
  return (
    <View testID="financing-compare-screen" className="flex-1 bg-background">
      <Header
        title="financingCompare.title"
        showBackButton
        rightComponents={[
          <ShareReportButton
            key="share"
            page="finance"
            titleKey="financingCompare.title"
            payload={sharePayload(model.slots, model.conditions)}
            productLabels={results.map((result) => productLabel(result, simplified, ''))}
          />,
        ]}
      />
      <ThemedScroller testID="financing-body">
        {body()}
        <View style={{ height: insets.bottom + 24 }} />
      </ThemedScroller>
      <FinancingSheet
        sheet={model.sheet}
        sheetRef={sheetRef}
        onClosed={model.actions.sheetClosed}
        onHiding={model.actions.sheetHiding}
        body={(sheet) => sheetBody(model, sheet)}
      />
      <FinancingDropdown model={model} />
    </View>
  );
}

export default FinancingCompare;
