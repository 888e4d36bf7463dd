/*
 * Runs a chain of dependent selects: the insurer decides which products are loaded, and the
 * product decides which currencies and terms are. Route keys fill in the first insurer and
 * product, taps replace them, and a route key that changes later takes over again. Each choice is
 * its own state, so changing the insurer clears none of the others. What a choice no longer
 * matches is left out when the fields are derived, not erased.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { FieldRow, FormCard, FormHeading, GenderCards } from '@/components/ui/FormFields';
import { Select } from '@/components/ui/Select';
import { Switch } from '@/components/ui/Switch';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useAskAgainWhen } from '@/hooks/useAskAgain';
import { useLoad } from '@/hooks/useLoad';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useShareSheet } from '@/hooks/useShareSheet';
import { literal } from '@/i18n/uiText';
import { segmentText } from '@/lib/backend/requestPaths';
import { namedOptions, premiumLoads } from '@/lib/calculators/premiumRequests';
import { requestFormLoads } from '@/lib/catalogue/lookupRequests';
import { firstQueryValue } from '@/lib/common/routeQuery';

/**
 * One shared array, so that a select without choices gets the same reference on each render; as
 * never[] it fits any option type.
 */
const NOTHING: never[] = [];

/**
 * A premium calculator form: the insured's details and an insurer's product
 * under an estimate card. It loads its choices and holds what is entered;
 * there is no calculation behind it yet, so the estimate stays at "0.00".
 */
function CalcPremiumScreen() {
  const params = useRouteQuery<'/screens/calc-premium'>();
  const routeCompanyId = firstQueryValue(params.companyId);
  // The product id becomes part of a request path, as in product-options/103, so it passes through
  // segmentText; the insurer id is left as the query gives it.
  const routeProductId = segmentText(firstQueryValue(params.productId));
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const shareSheet = useShareSheet();

  const [age, setAge] = useState('30');
  const [gender, setGender] = useState('');
  const [smoker, setSmoker] = useState(false);
  // The route keys count only as initial values here, since useState ignores its argument after
  // the first render; later keys are taken over by the comparison below.
  const [companyId, setCompanyId] = useState(routeCompanyId);
  const [productId, setProductId] = useState(routeProductId);
  const [amount, setAmount] = useState('0');
  // Term and currency keep the value just as the select hands it over, string or number. Insurer
  // and product are turned into strings instead, to match the route keys and the lookup by id.
  const [durationId, setDurationId] = useState<string | number>('');
  const [currency, setCurrency] = useState<string | number>('');

  // A route key chooses its insurer or product again whenever it changes.
  const [routeChoice, setRouteChoice] = useState({ routeCompanyId, routeProductId });
  // Setting state during render makes React run the component again before its children, so no
  // frame pairs the new route with the old insurer. Storing the new keys first makes this
  // condition false on that second run; without it the render would loop.
  if (
    routeChoice.routeCompanyId !== routeCompanyId ||
    routeChoice.routeProductId !== routeProductId
  ) {
    setRouteChoice({ routeCompanyId, routeProductId });
    // A key is applied only if it is present and has itself changed. Say the form opened with
    // insurer 1 and product 102 and the user tapped insurer 2: a route change to product 103 sets
    // the product and leaves insurer 2 alone, and a key that disappears clears nothing.
    if (routeCompanyId !== '' && routeCompanyId !== routeChoice.routeCompanyId) {
      setCompanyId(routeCompanyId);
    }
    if (routeProductId !== '' && routeProductId !== routeChoice.routeProductId) {
      setProductId(routeProductId);
    }
  }

  // The insurer list turns off the keeping of earlier answers, which the products and options
  // loads leave at its default so that a failed request does not empty their selects.
  const companies = useLoad(requestFormLoads.companies('premium-form', language), {
    alert: {},
    keep: false,
  });
  // While no insurer is chosen the id is empty and no product request goes out.
  const products = useLoad(premiumLoads.products(companyId, language), { alert: {} });
  const optionsProductId = segmentText(productId);
  // Held in a variable because its key is needed twice: for the load itself and for asking again
  // once the products have changed.
  const optionsLoad = requestFormLoads.productOptions('premium-form', optionsProductId, language);
  const productOptions = useLoad(optionsLoad, { alert: {} });
  // The choices are asked again whenever the products answer changes.
  useAskAgainWhen(optionsLoad.key, products.query.dataUpdatedAt);

  const keptProducts = products.answer;
  const keptOptions = productOptions.answer;
  // A kept answer can outlive the id it was asked for, so an empty id hides it here; otherwise the
  // select would offer products with no insurer chosen.
  const productMap = companyId === '' ? undefined : keptProducts;
  const options = optionsProductId === '' ? undefined : keptOptions;
  // The product id survives a change of insurer, but its record is looked up in the current list.
  // With 201 still chosen and a list of 102 and 103 this is undefined, and the amount field
  // disappears until a listed product is picked.
  const record = productId === '' ? undefined : productMap?.get(productId);

  const companyOptions = useMemo(
    () => namedOptions(companies.answer ?? NOTHING),
    [companies.answer],
  );
  // Map.values() gives a new iterator on each call, so the memo depends on the map itself to keep
  // the option array stable between renders.
  const productChoices = useMemo(
    () => (productMap ? namedOptions(productMap.values()) : NOTHING),
    [productMap],
  );
  const currencies = options?.currencies ?? NOTHING;
  const durations = options?.durations ?? NOTHING;

  // The amount and term fields come and go with the product, but their values live in this
  // component. A term of 10 chosen for one product is still held while another product hides the
  // field, and shows again with the next product that has terms.
  return (
    <View className="flex-1 bg-background">
      <Header
        title="calcPremium.title"
        showBackButton
        rightComponents={[
          <HeaderIcon
            key="share"
            icon="Share2"
            onPress={() => shareSheet({ message: t('calcPremium.shareMessage') })}
          />,
        ]}
      />
      <View className="px-global">
        <View testID="premium-estimate" className="mt-2 rounded-2xl bg-highlight p-5">
          <View className="flex-row items-center justify-between">
            <ThemedText className="text-base font-semibold text-white">
              calcPremium.annualPremiumEstimate
            </ThemedText>
            <View className="rounded-full bg-white/20 px-2 py-0.5">
              <ThemedText className="text-xs font-bold text-white">
                calcPremium.premiumTag
              </ThemedText>
            </View>
          </View>
          <ThemedText className="mt-1 text-sm text-white opacity-80">
            calcPremium.currencyDisplay
          </ThemedText>
          <ThemedText testID="premium-figure" className="my-2 text-4xl font-bold text-white">
            {literal('0.00')}
          </ThemedText>
          <View className="flex-row items-start">
            <Icon name="Info" size={14} color="white" />
            <ThemedText className="ml-2 flex-1 text-xs text-white opacity-80">
              calcPremium.disclaimer
            </ThemedText>
          </View>
        </View>
      </View>
      <ThemedScroller>
        <FormHeading title="calcPremium.fillPersonalInfo" />
        <FormCard>
          <FieldRow
            testID="premium-age"
            label="calcPremium.age"
            value={age}
            onChangeText={setAge}
          />
          <GenderCards
            label="calcPremium.gender"
            value={gender}
            onChange={setGender}
            maleTitle="calcPremium.male"
            femaleTitle="calcPremium.female"
          />
          <Switch label="calcPremium.smokingStatus" value={smoker} onChange={setSmoker} />
        </FormCard>

        <FormHeading title="calcPremium.fillPlanInfo" hint="calcPremium.fillPersonalInfoHint" />
        <FormCard testID="premium-plan" className="mb-6">
          <Select
            testID="premium-company"
            placeholder="calcPremium.insuranceCompany"
            options={companyOptions}
            value={companyId}
            onChange={(value) => setCompanyId(String(value))}
          />
          <Select
            testID="premium-product"
            placeholder="calcPremium.product"
            options={productChoices}
            value={productId}
            onChange={(value) => setProductId(String(value))}
            searchable
            searchPlaceholder="productCompare.searchPlaceholder"
          />
          {record ? (
            <FieldRow
              testID="premium-amount"
              label={record.fee_type_text !== '' ? record.fee_type_text : 'calcPremium.sumAssured'}
              value={amount}
              onChangeText={setAmount}
              numeric
            />
          ) : null}
          <Select
            testID="premium-currency"
            placeholder="calcPremium.currency"
            options={currencies}
            value={currency}
            onChange={setCurrency}
          />
          {durations.length > 0 ? (
            <Select
              testID="premium-term"
              placeholder="calcPremium.insuranceTerm"
              options={durations}
              value={durationId}
              onChange={setDurationId}
            />
          ) : null}
        </FormCard>
      </ThemedScroller>
      <ThemedFooter>
        {/* There is no calculation to ask for: the tap changes nothing. */}
        <Button testID="premium-calculate" title="calcPremium.confirmPremiumCalculation" />
      </ThemedFooter>
    </View>
  );
}

/** The premium calculator form, reached by its route only. */
export const calcPremium = CalcPremiumScreen;

export default CalcPremiumScreen;
