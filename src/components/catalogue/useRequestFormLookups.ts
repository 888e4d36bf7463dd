import { useAskAgainWhen } from '@/hooks/useAskAgain';
import { useLoad } from '@/hooks/useLoad';
import { requestFormLoads, type RequestForm } from '@/lib/catalogue/lookupRequests';

/**
 * The look-ups both request forms ask for: the agent's quota, the countries
 * and the chosen product's choices, each failure alerted. The choices of an
 * earlier product stay until the new product's arrive; `optionsAgainAt`, when
 * it changes, asks the choices again under their key.
 */
export function useRequestFormLookups(
  form: Extract<RequestForm, 'compare-form' | 'proposal-form'>,
  {
    lookupLanguage,
    productId,
    language,
    optionsAgainAt = null,
  }: {
    /** The language the quota and the countries are kept under ("" for one answer in every language). */
    lookupLanguage: string;
    productId: string;
    language: string;
    optionsAgainAt?: number | null;
  },
) {
  const quota = useLoad(requestFormLoads.quota(form, lookupLanguage), { alert: {}, keep: false });
  const countries = useLoad(requestFormLoads.countries(form, lookupLanguage), {
    alert: {},
    keep: false,
  });
  const optionsLoad = requestFormLoads.productOptions(form, productId, language);
  const options = useLoad(optionsLoad, { alert: {} });
  useAskAgainWhen(optionsLoad.key, optionsAgainAt);
  return { quota: quota.answer, countries: countries.answer, options: options.answer };
}
