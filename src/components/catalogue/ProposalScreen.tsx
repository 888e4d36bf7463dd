/*
 * Collects an agent's proposal request and sends it, one insurer, one product and one insured
 * person at a time. All typed and chosen values live in a single form state, seeded from the route
 * and changed through one typed setter that the cards share. The chosen insurer decides which
 * products are loaded, and the chosen product decides whether the fee, rider and withdrawal parts
 * are drawn. On each render the form is checked for slips, but they are marked only after a tap on
 * the button was refused. An accepted request replaces this screen, while a refusal or a failed
 * call shows an alert and leaves the form as it was.
 */
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { FieldRow, FormCard, FormHeading } from '@/components/ui/FormFields';
import { Icon } from '@/components/ui/Icon';
import { Input } from '@/components/ui/Input';
import { Select, type OptionItem } from '@/components/ui/Select';
import { Switch } from '@/components/ui/Switch';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import constants from '@/const';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useLoad } from '@/hooks/useLoad';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useSubmit } from '@/hooks/useSubmit';
import { showAlert } from '@/lib/common/alert';
import { segmentText } from '@/lib/backend/requestPaths';
import {
  addWithdrawSchedule,
  applyProposal,
  canRequestProposal,
  proposalSlips,
  INITIAL_PROPOSAL_FORM,
  proposalFormLoads,
  proposalProductOptions,
  removeWithdrawSchedule,
  updateWithdrawSchedule,
  type ProposalForm,
  type ProposalProduct,
  type WithdrawSchedule,
} from '@/lib/catalogue/proposalFormRequests';
import { isOne } from '@/lib/backend/readers';
import { namedLabel, requestFormLoads } from '@/lib/catalogue/lookupRequests';
import { firstQueryValue } from '@/lib/common/routeQuery';
import { tapTargetStyle } from '@/utils/tapTarget';

import { PersonalInfoCard, QuotaCard, type PersonalInfoLabels } from './ProposalApplyPieces';
import { useRequestFormLookups } from './useRequestFormLookups';

/**
 * Kept outside the component so that productMap keeps its identity while no products are loaded. A
 * new Map on each render would make the product choices be built again every time.
 */
const NO_PRODUCTS = new Map<string, ProposalProduct>();

/**
 * PersonalInfoCard is shared between forms, so the wording is handed in. These are translation
 * keys, not finished text.
 */
const PERSONAL_LABELS: PersonalInfoLabels = {
  country: 'proposalApply.countryRegion',
  age: 'proposalApply.age',
  gender: 'proposalApply.gender',
  male: 'proposalApply.male',
  female: 'proposalApply.female',
  smoking: 'proposalApply.smokingStatus',
};

/**
 * The value, not the label, is what ends up in the form's `collect`.
 */
const WITHDRAW_TYPES: OptionItem[] = [
  { label: 'proposalApply.withdrawTypeCash', value: 'payamount' },
  { label: 'proposalApply.withdrawTypeDividend', value: 'dividend' },
];

/**
 * WithdrawalCard compares against these values: 'fixed' adds an amount field to each period,
 * 'percentage' adds a percentage field, and 'highest' adds neither. A value changed here has to be
 * changed there too.
 */
const WITHDRAW_METHODS: OptionItem[] = [
  { label: 'proposalApply.withdrawMethodFixed', value: 'fixed' },
  { label: 'proposalApply.withdrawMethodPercentage', value: 'percentage' },
  { label: 'proposalApply.withdrawMethodHighest', value: 'highest' },
];

function TextLink({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * Without an icon the label also loses its left margin, so the text starts at the edge.
   */
  icon?: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center justify-center self-start"
      style={tapTargetStyle}
    >
      {icon ? <Icon name={icon} size={18} color={colors.highlight} /> : null}
      <ThemedText className={icon ? 'ml-2' : ''} style={{ color: colors.highlight }}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * Ties the value to its field, so that `isAttach`, for instance, can only be given what the form
 * declares for it. The cards take this function instead of the form's state setter.
 */
type ChangeField = <K extends keyof ProposalForm>(field: K, value: ProposalForm[K]) => void;

/** The form's values, starting from the insurer and product the route names. */
function useProposalForm(routeCompanyId: string, routeProductId: string) {
  // The initializer runs on the first render only. Later changes of the route are picked up by the
  // comparison further down.
  const [form, setForm] = useState<ProposalForm>(() => ({
    ...INITIAL_PROPOSAL_FORM,
    companyId: routeCompanyId,
    productId: routeProductId,
  }));
  // Builds on the current state and not on the rendered form, so changes to two different fields
  // in one event both survive.
  const change = <K extends keyof ProposalForm>(field: K, value: ProposalForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  // An insurer or product named by the route is chosen again whenever the route names another.
  const [routeChoice, setRouteChoice] = useState({
    companyId: routeCompanyId,
    productId: routeProductId,
  });
  // State is set during rendering here, which makes React render this component again before its
  // children are drawn, so they never show the old choice. The condition is essential: without it
  // each render would set state again and never settle.
  if (routeChoice.companyId !== routeCompanyId || routeChoice.productId !== routeProductId) {
    // Recorded even when the route's new value is blank. If the route goes from insurer 7 to none
    // and back to 7, the return then counts as a move and 7 is chosen again.
    setRouteChoice({ companyId: routeCompanyId, productId: routeProductId });
    // A blank route value never clears the agent's own choice. If the route stays on insurer 7 but
    // moves from product 12 to 15, companyMoved is false and productMoved is true: the form takes
    // product 15 and keeps whichever insurer is currently selected.
    const companyMoved = routeCompanyId !== '' && routeCompanyId !== routeChoice.companyId;
    const productMoved = routeProductId !== '' && routeProductId !== routeChoice.productId;
    // Everything else already typed is carried over, as only the insurer and product can come from
    // the route.
    setForm({
      ...form,
      companyId: companyMoved ? routeCompanyId : form.companyId,
      productId: productMoved ? routeProductId : form.productId,
    });
  }
  // setForm is returned beside `change` because the personal card reports its edits as a partial
  // object, which is merged in one step.
  return { form, setForm, change };
}

/** The withdrawal periods' edits, with a key for each drawn period. */
function useWithdrawPeriods(schedules: readonly WithdrawSchedule[], change: ChangeField) {
  // Keys of the drawn periods, so removing one keeps the fields of the others.
  const [keys, setKeys] = useState<number[]>([0]);
  // Starts at 1 because the first period already holds key 0. It only counts upwards, so a removed
  // period's key is never given to a new one, and it is a ref because a change to it needs no
  // redraw.
  const nextKey = useRef(1);
  // The periods are part of the form and are replaced as a whole array through `change`. Only
  // their keys are kept in this hook.
  const setSchedules = (next: WithdrawSchedule[]) => change('schedules', next);
  const update = <K extends keyof WithdrawSchedule>(
    index: number,
    field: K,
    value: WithdrawSchedule[K],
  ) => setSchedules(updateWithdrawSchedule(schedules, index, field, value));
  // The list and the keys must grow together, since a period finds its key by position. For
  // example, keys [0, 1, 2] with the middle period removed become [0, 2], and the next addition
  // makes them [0, 2, 3].
  const add = () => {
    setSchedules(addWithdrawSchedule(schedules));
    setKeys((drawn) => [...drawn, nextKey.current++]);
  };
  const remove = (index: number) => {
    setSchedules(removeWithdrawSchedule(schedules, index));
    // Filters by position and not by key value, because the two differ once a period has been
    // removed. The last remaining key is kept, as the form draws no remove link on its first
    // period.
    setKeys((drawn) => (drawn.length <= 1 ? drawn : drawn.filter((_, at) => at !== index)));
  };
  return { keys, update, add, remove };
}

/**
 * Derived from the hook, so the card's props follow whatever the hook returns.
 */
type WithdrawPeriods = ReturnType<typeof useWithdrawPeriods>;

/** Choices of named entries (insurers, countries), labelled in the language. */
function useNamedOptions(
  entries: readonly (Parameters<typeof namedLabel>[0] & { id: string })[] | undefined,
  language: string,
) {
  // Entries that have not loaded give an empty list, so the select can be drawn straight away. The
  // language is a dependency because the labels are built from it, while the id that gets stored
  // stays the same in each language.
  return useMemo<OptionItem[]>(
    () =>
      (entries ?? []).map((entry) => ({
        label: namedLabel(entry, language),
        value: entry.id,
      })),
    [entries, language],
  );
}

/** The request, sent only when the form has nothing it would be refused for. */
function useProposalRequest(form: ProposalForm, slips: ReturnType<typeof proposalSlips>) {
  const { t } = useTranslation();
  const router = useRouter();
  // Set by a tap that was refused, so the fields it was refused for show marked until they are mended.
  const [checked, setChecked] = useState(false);
  // Each request uses up one of the month's proposals, so taps during a request are ignored.
  const request = useSubmit((asked: ProposalForm) => applyProposal(asked, t), {
    // Two kinds of answer arrive here. An accepted one replaces this screen, so going back does
    // not return to a form that was already sent, and any other shows the message that came with
    // it and leaves the form open.
    onAnswer: (outcome) => {
      if (outcome.kind === 'accepted') router.replace(outcome.href);
      else showAlert(outcome.message);
    },
    // Reached when the call itself fails, so there is no outcome to take a message from and a
    // general text is shown.
    onFailure: () => showAlert(t('common.networkError')),
  });
  const submit = () =>
    request.submit(() => {
      // Both checks must pass. The slips name the fields to mark, while canRequestProposal gives a
      // plain yes or no for the form as a whole.
      if (slips.length > 0 || !canRequestProposal(form)) {
        // Never set back to false. The marks follow the slips, which are worked out on each
        // render: with 'age' among them the age field is marked, and once the age is mended the
        // mark goes without another tap. A slip made later shows at once.
        setChecked(true);
        return null;
      }
      return form;
    });
  return { checked, pending: request.pending, submit };
}

/**
 * Turning the switch off hides the text box but leaves attachRemarks in the form, so turning it on
 * again brings the typed text back.
 */
function RiderCard({ form, change }: { form: ProposalForm; change: ChangeField }) {
  return (
    <View testID="proposal-riders" className="mt-4">
      <FormCard>
        <Switch
          label="proposalApply.attachInsurance"
          description="proposalApply.attachInsuranceDescription"
          icon="CirclePlus"
          value={form.isAttach}
          onChange={(on) => change('isAttach', on)}
        />
        {form.isAttach ? (
          <Input
            testID="proposal-rider-names"
            value={form.attachRemarks}
            onChangeText={(text) => change('attachRemarks', text)}
            placeholder="proposalApply.attachInsurancePlaceholder"
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            style={{ height: 140 }}
          />
        ) : null}
      </FormCard>
    </View>
  );
}

/**
 * Draws the withdrawal settings and one block of fields for each period. Switching the withdrawal,
 * an end year or another method off only hides the fields and keeps what was typed in them. The
 * first period has no remove link, so at least one is always left to fill in.
 */
function WithdrawalCard({
  form,
  change,
  periods,
}: {
  form: ProposalForm;
  change: ChangeField;
  /**
   * Handed in and not created here, because this card is unmounted when a product without
   * withdrawals is chosen. The periods stay in the form meanwhile, and keys held here would start
   * over and no longer match them.
   */
  periods: WithdrawPeriods;
}) {
  // The select's value is turned into text once, so that it can be compared with the names in
  // WITHDRAW_METHODS for every period below.
  const method = String(form.collectConfig);
  // Edits are addressed by a period's position, while React tells the blocks apart by the hook's
  // keys, so removing one leaves the inputs of the others in place. A period without a key falls
  // back to its index.
  return (
    <View testID="proposal-withdrawal" className="mt-4">
      <FormCard>
        <Switch
          label="proposalApply.withdrawEnabled"
          description="proposalApply.withdrawDescription"
          icon="CircleArrowOutUpLeft"
          value={form.isWithdraw}
          onChange={(on) => change('isWithdraw', on)}
        />
        {form.isWithdraw ? (
          <View>
            <Select
              testID="proposal-withdraw-type"
              placeholder="proposalApply.withdrawType"
              options={WITHDRAW_TYPES}
              value={form.collect}
              onChange={(value) => change('collect', value)}
            />
            <Select
              testID="proposal-withdraw-method"
              placeholder="proposalApply.withdrawMethod"
              options={WITHDRAW_METHODS}
              value={form.collectConfig}
              onChange={(value) => change('collectConfig', value)}
            />
            {form.schedules.map((schedule, index) => (
              <View
                key={periods.keys[index] ?? index}
                testID={`proposal-period-${index}`}
                className="mt-3 border-t border-border pt-2"
              >
                <FieldRow
                  narrow
                  testID={`proposal-period-${index}-start`}
                  label="proposalApply.withdrawStartYear"
                  value={schedule.startYear}
                  onChangeText={(text) => periods.update(index, 'startYear', text)}
                  unit="proposalApply.year"
                />
                <Switch
                  label="proposalApply.withdrawEndYearToggle"
                  value={schedule.hasEndPeriod}
                  onChange={(on) => periods.update(index, 'hasEndPeriod', on)}
                />
                {schedule.hasEndPeriod ? (
                  <FieldRow
                    narrow
                    testID={`proposal-period-${index}-end`}
                    label="proposalApply.withdrawEndYear"
                    value={schedule.endYear}
                    onChangeText={(text) => periods.update(index, 'endYear', text)}
                    unit="proposalApply.year"
                  />
                ) : null}
                {method === 'fixed' ? (
                  <FieldRow
                    narrow
                    testID={`proposal-period-${index}-amount`}
                    label="proposalApply.withdrawAmount"
                    value={schedule.amount}
                    onChangeText={(text) => periods.update(index, 'amount', text)}
                  />
                ) : null}
                {method === 'percentage' ? (
                  <FieldRow
                    narrow
                    testID={`proposal-period-${index}-percentage`}
                    label="proposalApply.withdrawPercentage"
                    value={schedule.percentage}
                    onChangeText={(text) => periods.update(index, 'percentage', text)}
                  />
                ) : null}
                {index > 0 ? (
                  <TextLink
                    testID={`proposal-period-${index}-remove`}
                    label="proposalApply.cancel"
                    onPress={() => periods.remove(index)}
                  />
                ) : null}
              </View>
            ))}
            <TextLink
              testID="proposal-add-period"
              icon="CirclePlus"
              label="proposalApply.addWithdrawPeriod"
              onPress={periods.add}
            />
          </View>
        ) : null}
      </FormCard>
    </View>
  );
}

/** The agent's request for a proposal of one insurer's product for one insured person. */
export function ProposalScreen() {
  const params = useRouteQuery<'/screens/proposal-apply'>();
  const routeCompanyId = firstQueryValue(params.companyId);
  // The product id from the route passes through segmentText before it seeds the form. The same is
  // done again below for the id sent with the lookups, because the form's value may by then come
  // from the select.
  const routeProductId = segmentText(firstQueryValue(params.productId));
  const { i18n } = useTranslation();
  const language = i18n.language;

  const { form, setForm, change } = useProposalForm(routeCompanyId, routeProductId);
  const companies = useLoad(requestFormLoads.companies('proposal-form', language), {
    alert: {},
    keep: false,
  });
  // Loaded for the insurer in the form, so choosing another one asks for that insurer's products
  // and replaces the map the product is looked up in.
  const products = useLoad(proposalFormLoads.products(form.companyId), { alert: {} });
  // Supplies the quota card, the countries, and the currencies and terms offered for the chosen
  // product. Until the options are there, the currency list is empty and the term select is not
  // drawn.
  const { quota, countries, options } = useRequestFormLookups('proposal-form', {
    lookupLanguage: language,
    productId: segmentText(form.productId),
    language,
    // The choices are asked again whenever a new products reply arrives, not while one is awaited.
    optionsAgainAt: products.query.isSuccess ? products.query.dataUpdatedAt : null,
  });

  const productMap = products.answer ?? NO_PRODUCTS;
  // Undefined when nothing is chosen, while the products are still loading, and when the chosen id
  // is not among this insurer's products. If the route names product 12, for example, the fee
  // field and the two optional cards appear only once the loaded map has an entry for '12'.
  const product = form.productId === '' ? undefined : productMap.get(form.productId);
  // Worked out on each render from the current form, and told whether the product was found, since
  // the fee field exists only with a product.
  const slips = proposalSlips(form, product !== undefined);
  const request = useProposalRequest(form, slips);
  // Empty until a tap has been refused, so a form that is still being filled in shows no marks.
  const marked = request.checked ? slips : [];

  const companyOptions = useNamedOptions(companies.answer, language);
  const countryOptions = useNamedOptions(countries, language);
  // Rebuilt when another insurer's products arrive or the language changes, not on each keystroke
  // in the form.
  const productChoices = useMemo(
    () => proposalProductOptions(productMap, language),
    [productMap, language],
  );
  // The labels are translated as the list is read, so it is read again in a new language.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const paymentOptions = useMemo(() => constants.paymentTypes, [language]);

  // The hook lives at screen level so that the keys last as long as form.schedules does, whether
  // or not the withdrawal card is drawn.
  const periods = useWithdrawPeriods(form.schedules, change);

  // The rider and withdrawal cards depend on flags of the chosen product, so another product can
  // make them vanish while their values stay in the form. The button sits in the footer outside
  // the scrolling part, and it is not disabled for an incomplete form, because the refused tap is
  // what brings up the marks.
  return (
    <View className="flex-1 bg-background">
      <Header title="proposalApply.title" showBackButton />
      <ThemedScroller>
        <QuotaCard quota={quota} />

        <FormHeading title="proposalApply.fillPersonalInfo" />
        <PersonalInfoCard
          idPrefix="proposal"
          labels={PERSONAL_LABELS}
          countryOptions={countryOptions}
          value={form}
          ageInvalid={marked.includes('age')}
          onChange={(update) => setForm((current) => ({ ...current, ...update }))}
        />

        <FormHeading title="proposalApply.fillPlanInfo" hint="proposalApply.fillPersonalInfoHint" />
        <FormCard testID="proposal-plan">
          <Select
            testID="proposal-company"
            placeholder="proposalApply.insuranceCompany"
            options={companyOptions}
            value={form.companyId}
            onChange={(value) => change('companyId', String(value))}
          />
          <Select
            testID="proposal-product"
            placeholder="proposalApply.product"
            options={productChoices}
            value={form.productId}
            onChange={(value) => change('productId', String(value))}
            searchable
          />
          {product ? (
            <FieldRow
              testID="proposal-fee"
              label={product.fee_type_text}
              value={form.fee}
              onChangeText={(text) => change('fee', text)}
              numeric
              invalid={marked.includes('fee')}
            />
          ) : null}
          <Select
            testID="proposal-currency"
            placeholder="proposalApply.currency"
            options={options?.currencies ?? []}
            value={form.currency}
            onChange={(value) => change('currency', value)}
          />
          {options && options.durations.length > 0 ? (
            <Select
              testID="proposal-term"
              placeholder="proposalApply.insuranceTerm"
              options={options.durations}
              value={form.durationId}
              onChange={(value) => change('durationId', value)}
            />
          ) : null}
          <Select
            testID="proposal-payment"
            placeholder="proposalApply.paymentMethod"
            options={paymentOptions}
            value={form.payment}
            onChange={(value) => change('payment', value)}
          />
        </FormCard>

        {product && isOne(product.is_show_attach) ? (
          <RiderCard form={form} change={change} />
        ) : null}

        {product && isOne(product.is_show_withdraw) ? (
          <WithdrawalCard form={form} change={change} periods={periods} />
        ) : null}
        <View testID="proposal-form-end" className="h-6" />
      </ThemedScroller>
      <ThemedFooter>
        <Button
          testID="proposal-submit"
          title="proposalApply.makeProposal"
          loading={request.pending}
          onPress={request.submit}
        />
      </ThemedFooter>
    </View>
  );
}

export default ProposalScreen;
