/**
 * The share action of the calculators: the headline and the share site's
 * link with its view code, handed to the system share sheet. Its alerts are
 * opened on the titled dialog with an empty title, which shows them exactly
 * as written (the app-wide alert would translate them).
 */
import type { TFunction } from 'i18next';

import { showDialog } from '@/lib/common/alert';
import { backendFailureText } from '@/lib/calculators/failures';
import { HttpError } from '@/lib/backend/httpErrors';
import {
  createShareLink,
  shareErrorMessage,
  shareHeadline,
  type SharePage,
  type SharePayloads,
} from '@/lib/shareReport';
import type { LocaleKey } from '@/locales/types';
import { shareContent } from '@/platform/share';

export type CalculatorShare<P extends SharePage> = {
  page: P;
  /** The calculator's inputs; null while there is nothing to share yet. */
  payload: SharePayloads[P] | null;
  /** The locale key of the screen's title. */
  titleKey: LocaleKey;
  /** The shown products' labels, in the script of the current language. */
  productLabels: readonly string[];
};

/** Creates a share and opens the share sheet; a failure leaves the calculator as it was. */
export async function shareCalculatorReport<P extends SharePage>(
  share: CalculatorShare<P>,
  t: TFunction,
): Promise<void> {
  if (share.payload === null) {
    showDialog('', t('shareReport.incomplete'));
    return;
  }
  const headline = shareHeadline(t(share.titleKey), share.productLabels);
  try {
    const link = await createShareLink(share.page, share.payload);
    await shareContent({
      title: headline,
      message: t('shareReport.message', { title: headline, url: link.url, code: link.password }),
    });
  } catch (error) {
    // The HTTP client's own English is never shown: the backend's text, else the network error.
    const text =
      error instanceof HttpError
        ? backendFailureText(error) || t('common.networkError')
        : shareErrorMessage(error, t('shareReport.failed'));
    if (text !== '') showDialog('', text);
  }
}
