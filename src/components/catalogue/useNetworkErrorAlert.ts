import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/lib/alert';

/**
 * Shows "common.networkError" once for each failed load. `load` names the
 * load (its key as text), so two loads that fail in the same instant both
 * tell the user.
 */
export function useNetworkErrorAlert(query: UseQueryResult<unknown>, load: string): void {
  const { t } = useTranslation();
  const failure = query.isError ? `${load}@${query.errorUpdatedAt}` : '';
  useEffect(() => {
    if (failure !== '') showAlert(t('common.networkError'));
    // The alert is for this failure only, not for a later change of language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure]);
}
