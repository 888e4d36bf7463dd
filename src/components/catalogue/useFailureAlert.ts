import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { failureKind } from '@/lib/failures';
import { showAlert } from '@/lib/alert';

/**
 * Alerts once for each failed load: a refusal with the backend's message as
 * sent, anything else (no connection, an error status, no answer at all) with
 * the network error.
 */
export function useFailureAlert(result: UseQueryResult<unknown>, enabled = true): void {
  const { t } = useTranslation();
  const { isError, error } = result;
  useEffect(() => {
    if (!enabled || !isError) return;
    showAlert(failureKind(error) === 'refusal' ? error.message : t('common.networkError'));
    // Once per failure (each failure is an error of its own), not again when the language changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, isError, error]);
}
