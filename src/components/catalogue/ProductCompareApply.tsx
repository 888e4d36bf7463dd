/*
 * Collects two products and the details of the insured and the plan, then submits them as one
 * comparison. Products reach the slots in two ways: the route's product is loaded into slot 1, and
 * picks made on the products screen are taken when the form gains focus. Slot 1's product decides
 * which plan choices are looked up, while the form's category decides how the amount is entered.
 * Each render checks the form for slips; a tap on confirm sends nothing while there are some and
 * turns their marks on. An accepted request replaces the form with the route from its outcome.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { FieldRow, FormCard, FormHeading } from '@/components/ui/FormFields';
import { Icon } from '@/components/ui/Icon';
import { Select, type OptionItem } from '@/components/ui/Select';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import constants from '@/const';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useLoad } from '@/hooks/useLoad';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useSubmit } from '@/hooks/useSubmit';
import { showAlert } from '@/lib/common/alert';
import { getPendingCompareSelection } from '@/lib/compareSelection';
import {
  comparisonFormLoads,
  comparisonSlips,
  INITIAL_COMPARISON_FORM,
  isAmountTyped,
  pickerHref,
  submitComparison,
  type ComparisonForm,
  type ComparisonSlip,
  type SlotProduct,
} from '@/lib/catalogue/comparisonFormRequests';
import { segmentText } from '@/lib/backend/requestPaths';
import type { ProductOptions } from '@/lib/catalogue/lookupRequests';
import { hasKey } from '@/lib/backend/readers';
import { firstQueryValue } from '@/lib/common/routeQuery';

import { ComparisonSelectableCards } from './ComparisonSelectableCards';
import { PersonalInfoCard, QuotaCard, type PersonalInfoLabels } from './ProposalApplyPieces';
import { useRequestFormLookups } from './useRequestFormLookups';

/**
 * Used until the first choices arrive: with no terms and no areas those two selects stay hidden,
 * and with no deductibles there is no deductible select either.
 */
const NO_OPTIONS: ProductOptions = {
  currencies: [],
  durations: [],
  self_pay_options: {},
  areas: false,
};

const PERSONAL_LABELS: PersonalInfoLabels = {
  country: 'proposalDetail.countryRegion',
  age: 'productCompareApply.age',
  gender: 'productCompareApply.gender',
  male: 'productCompare.male',
  female: 'productCompare.female',
  smoking: 'productCompareApply.smokingStatus',
};

/**
 * The last return takes everything else, so a route with a missing or unknown compare type gets
 * that title too.
 */
function titleOf(compareType: string): string {
  if (compareType === 'product') return 'productCompare.title';
  if (compareType === 'proposal') return 'dashboard.proposalCompare';
  return 'dashboard.aiShortVideo';
}

/**
 * Only `disease` is entered as a sum assured; the other typed categories ask for a premium.
 */
function amountLabelOf(itype: string): string {
  return itype === 'disease' ? 'productCompareApply.sumAssured' : 'productCompareApply.premium';
}

/**
 * Ties the value's type to the named field, so passing a value of the wrong type for that field
 * does not compile.
 */
type ChangeField = <K extends keyof ComparisonForm>(field: K, value: ComparisonForm[K]) => void;

function VideoNotice() {
  const colors = useThemeColors();
  return (
    <View testID="video-notice" className="mt-4 flex-row items-start rounded-2xl bg-secondary p-4">
      <Icon name="Info" size={20} color={colors.highlight} />
      <ThemedText className="ml-3 flex-1 text-sm">
        productCompareApply.videoServiceNotice
      </ThemedText>
    </View>
  );
}

/** The plan's fields, as the chosen product's choices allow. */
function PlanCard({
  form,
  change,
  options,
  marked,
}: {
  form: ComparisonForm;
  change: ChangeField;
  options: ProductOptions;
  /**
   * The slips to show on the fields; empty until a tap has been refused, so a fresh form shows no
   * errors.
   */
  marked: readonly ComparisonSlip[];
}) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // A product without area choices gives an empty list, and that empty list is what hides the
  // select below.
  const areaOptions = useMemo<OptionItem[]>(
    () =>
      options.areas
        ? [
            { label: t('productCompareApply.worldwide'), value: 'worldwide' },
            { label: t('productCompareApply.worldwideExcludingUsa'), value: 'worldwideexusa' },
          ]
        : [],
    [options.areas, t],
  );
  // The labels are translated as the list is read, so it is read again in a new language.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const paymentOptions = useMemo(() => constants.paymentTypes, [language]);
  // Object keys are strings, so a currency value of 2 is looked up as "2". A currency without
  // deductibles of its own gives null, which later means that no deductible select is drawn.
  const currencyKey = String(form.currency);
  const deductibles = hasKey(options.self_pay_options, currencyKey)
    ? options.self_pay_options[currencyKey]
    : null;

  // The amount takes one of three shapes. A typed category gets a text field; any other gets a
  // select of deductibles if the chosen currency has them, and nothing if it has none. Both inputs
  // write the same `amount` field, the text field storing the raw text and the select the option's
  // value.
  return (
    <FormCard testID="compare-plan">
      <Select
        testID="compare-currency"
        placeholder="productCompareApply.currency"
        options={options.currencies}
        value={form.currency}
        onChange={(value) => change('currency', value)}
      />
      {!isAmountTyped(form.itype) ? (
        deductibles !== null ? (
          <Select
            testID="compare-deductible"
            placeholder="productCompareApply.selfPayAmount"
            options={deductibles}
            value={form.amount}
            onChange={(value) => change('amount', value)}
          />
        ) : null
      ) : (
        <FieldRow
          testID="compare-amount"
          label={amountLabelOf(form.itype)}
          value={String(form.amount)}
          onChangeText={(text) => change('amount', text)}
          numeric
          invalid={marked.includes('amount')}
        />
      )}
      {options.durations.length > 0 ? (
        <Select
          testID="compare-term"
          placeholder="productCompareApply.insuranceTerm"
          options={options.durations}
          value={form.duration_id}
          onChange={(value) => change('duration_id', value)}
        />
      ) : null}
      <Select
        testID="compare-payment"
        placeholder="proposalApply.paymentMethod"
        options={paymentOptions}
        value={form.payment}
        onChange={(value) => change('payment', String(value))}
      />
      {areaOptions.length > 0 ? (
        <Select
          testID="compare-area"
          placeholder="productCompareApply.coverageArea"
          options={areaOptions}
          value={form.area}
          onChange={(value) => change('area', String(value))}
        />
      ) : null}
    </FormCard>
  );
}

/** The request, sent only with both products chosen and nothing it would be refused for. */
function useComparisonRequest(
  form: ComparisonForm,
  [product1, product2]: [SlotProduct | null, SlotProduct | null],
  slips: readonly ComparisonSlip[],
  compareType: string,
) {
  const { t } = useTranslation();
  const router = useRouter();
  // Set by a tap that was refused, so the fields it was refused for show marked until they are mended.
  const [checked, setChecked] = useState(false);
  // Each queued request uses up one of the month's comparisons, so taps during a request are ignored.
  const request = useSubmit(
    (asked: { form: ComparisonForm; products: [SlotProduct, SlotProduct] }) =>
      submitComparison(asked.form, asked.products, compareType, t),
    {
      // An answer can itself be a refusal: only an `accepted` outcome has a route to go to, and
      // any other shows its message and leaves the form as it was. `replace` takes the form out of
      // the history, so going back does not land on a request already sent.
      onAnswer: (outcome) => {
        if (outcome.kind === 'accepted') router.replace(outcome.href);
        else showAlert(outcome.message);
      },
      // The form's state is untouched here, so the same details can be sent with another tap.
      onFailure: () => showAlert(t('common.networkError')),
    },
  );
  // The request is put together at the tap, inside `submit`, and a null from this function means
  // there is nothing to send.
  const confirm = () =>
    request.submit(() => {
      // Products are checked before slips, so a tap with an empty slot only alerts and marks no
      // field. The check also narrows both products to non-null for the pair returned below.
      if (product1 === null || product2 === null) {
        showAlert(t('productCompareApply.selectTwoProducts'));
        return null;
      }
      // The marks on the fields are the only reply to this tap. `checked` is not set back
      // afterwards, so from then on a new slip is marked as soon as it appears.
      if (slips.length > 0) {
        setChecked(true);
        return null;
      }
      return { form, products: [product1, product2] };
    });
  return { checked, pending: request.pending, confirm };
}

/**
 * The comparison request: two products of one category and the details of
 * the insured and the plan, for an immediate comparison ("product"), a
 * queued comparison report ("proposal") or an AI comparison video ("video").
 */
export function ProductCompareApply() {
  const params = useRouteQuery<'/screens/product-compare-apply'>();
  const compareType = firstQueryValue(params.compareType);
  const productId = segmentText(firstQueryValue(params.productId));
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const router = useRouter();

  const [form, setForm] = useState<ComparisonForm>(INITIAL_COMPARISON_FORM);
  const [product1, setProduct1] = useState<SlotProduct | null>(null);
  const [product2, setProduct2] = useState<SlotProduct | null>(null);
  // Builds on the current state rather than the rendered one, so two changes made before the next
  // render both survive.
  const change = <K extends keyof ComparisonForm>(field: K, value: ComparisonForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  // A product picked on the products screen is taken each time the form shows, the first time too.
  useFocusEffect(
    useCallback(() => {
      // Without a waiting pick the slots and the category stay as they are.
      const picked = getPendingCompareSelection();
      if (picked === null) return;
      // `slot` only says where the pick goes; it is split off so that the state holds just the
      // product.
      const { slot, ...product } = picked;
      // A pick for either slot overwrites the category, which in turn decides how the amount is
      // entered and labelled.
      setForm((current) => ({ ...current, itype: product.categoryName }));
      if (slot === '1') setProduct1(product);
      else setProduct2(product);
    }, [setForm, setProduct1, setProduct2]),
  );

  // The last argument is true only while slot 1 is empty, the one time an answer could be used to
  // fill it.
  const slotProduct = useLoad(
    comparisonFormLoads.slotProduct(productId, language, product1 === null),
    { alert: {} },
  );
  // The plan's choices follow slot 1 alone; changing product 2 does not alter them.
  const lookups = useRequestFormLookups('compare-form', {
    lookupLanguage: '',
    productId: product1 === null ? '' : segmentText(product1.id),
    language,
  });

  // Each answer about the route's product fills slot 1 only while it is empty: a pick made meanwhile wins.
  const { data: routeProduct, dataUpdatedAt: routeProductAt } = slotProduct.query;
  // The time stamp of the last answer used. React lets a component set its own state while
  // rendering if a condition ends the repeat: an answer stamped 1000 differs from 0 and is taken,
  // and on the next pass 1000 equals 1000. For the same reason, clearing slot 1 is not undone by
  // an answer already used.
  const [takenAt, setTakenAt] = useState(0);
  if (routeProduct && routeProductAt !== takenAt) {
    setTakenAt(routeProductAt);
    if (product1 === null) setProduct1(routeProduct);
    // A category that came with a pick is kept; the route's product sets it only when there is
    // none yet.
    if (form.itype === '') setForm({ ...form, itype: routeProduct.categoryName });
  }

  // The earlier product's choices stay until the new product's arrive.
  const options = lookups.options ?? NO_OPTIONS;

  // An empty list until the countries arrive, and rebuilt only when they change.
  const countryOptions = useMemo<OptionItem[]>(
    () =>
      (lookups.countries ?? []).map((country) => ({ label: country.name_sc, value: country.id })),
    [lookups.countries],
  );

  // Worked out on each render rather than stored, so mending a field removes its mark at once.
  const slips = comparisonSlips(form, compareType);
  const request = useComparisonRequest(form, [product1, product2], slips, compareType);
  const marked = request.checked ? slips : [];

  // The link carries the product in the other slot, or null if that slot is empty. The link for
  // slot 2 can never carry null, because of the check in the next function.
  const selectSlot1 = () => router.push(pickerHref(compareType, '1', product2));
  const selectSlot2 = () => {
    // Slot 2 is faded in this case but still takes the press, so the tap is answered with a reason
    // instead of opening the picker.
    if (product1 === null) {
      showAlert(t('productCompareApply.selectProductOneFirst'));
      return;
    }
    router.push(pickerHref(compareType, '2', product1));
  };

  // Clearing product 1 leaves product 2 in its slot, and confirming is then refused until slot 1
  // is filled again. The personal card hands back a partial update that is merged into the form,
  // so fields it does not name keep their values. The quota belongs to the "proposal" type and the
  // notice to "video"; "product" shows neither.
  return (
    <View className="flex-1 bg-background">
      <Header title={titleOf(compareType)} showBackButton contentWidth="wide" />
      <ThemedScroller contentWidth="wide">
        {compareType === 'video' ? <VideoNotice /> : null}
        {compareType === 'proposal' ? <QuotaCard quota={lookups.quota} /> : null}

        <FormHeading title="productCompareApply.selectProduct" />
        <ComparisonSelectableCards
          product1={product1}
          product2={product2}
          onSelectProduct1={selectSlot1}
          onSelectProduct2={selectSlot2}
          onClearProduct1={() => setProduct1(null)}
          onClearProduct2={() => setProduct2(null)}
        />

        <FormHeading title="productCompareApply.fillPersonalInfo" />
        <PersonalInfoCard
          idPrefix="compare"
          labels={PERSONAL_LABELS}
          countryOptions={countryOptions}
          value={form}
          ageInvalid={marked.includes('age')}
          onChange={(update) => setForm((current) => ({ ...current, ...update }))}
        />

        <FormHeading
          title="productCompareApply.fillPlanInfo"
          hint="productCompareApply.fillPersonalInfoHint"
        />
        <PlanCard form={form} change={change} options={options} marked={marked} />
        <ThemedText testID="compare-last-hint" className="mb-6 mt-3 text-xs opacity-50">
          productCompareApply.planMatchHint
        </ThemedText>
      </ThemedScroller>
      <ThemedFooter contentWidth="wide">
        <Button
          testID="compare-confirm"
          title="productCompareApply.confirm"
          loading={request.pending}
          onPress={request.confirm}
        />
      </ThemedFooter>
    </View>
  );
}

export default ProductCompareApply;
