import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { failureText } from '@/lib/backend/failures';
import { showAlert } from '@/lib/common/alert';

/** What the alert reads of a load: whether its newest outcome failed, with what, and when. */
export type FailureOutcome = { isError: boolean; error: unknown; errorUpdatedAt: number };

export interface FailureAlertOptions {
  /**
   * Show a refusal with the backend's own message as sent. Without it every
   * failure reads as the network error: the forms' look-ups take a refusal as
   * an answer, so what fails there is the connection.
   */
  refusalMessage?: boolean;
  /**
   * Whether an earlier answer stays on show. A screen that says a failure
   * in place of its data when it has none passes whether it has one, so the
   * failure is said once: there, or in the alert over the answer it kept.
   */
  keepsAnswer?: boolean;
}

/**
 * Alerts once for each failed load. Each failure is an error of its own (a
 * new error, or a new failure time when a key comes back to a failed load), so
 * two loads that fail one after the other both tell the user; a change of
 * language alone does not alert again.
 */
export function useFailureAlert(
  result: FailureOutcome,
  { refusalMessage = false, keepsAnswer = true }: FailureAlertOptions = {},
): void {
  const { t } = useTranslation();
  const { isError, error, errorUpdatedAt } = result;
  useEffect(() => {
    if (!isError || !keepsAnswer) return;
    // A refusal without a message of its own reads as the network error, as everywhere.
    const said = refusalMessage ? failureText(error) : 'common.networkError';
    showAlert(said === 'common.networkError' ? t('common.networkError') : said);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isError, error, errorUpdatedAt, refusalMessage]);
}
