import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';

import { translateTextLiteral } from '@/i18n/index';
import { showAlert } from '@/lib/alert';

/**
 * Shows "Network error" each time a form's look-up fails, so every failed
 * load has its own alert. A refusal that arrives as an answer is not a failure.
 */
export function useFailureAlert(result: UseQueryResult<unknown>): void {
  const { isError, errorUpdatedAt } = result;
  useEffect(() => {
    if (isError) showAlert(translateTextLiteral('common.networkError'));
  }, [isError, errorUpdatedAt]);
}
