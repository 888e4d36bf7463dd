import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';

import { failureKind } from '@/lib/backend/failures';
import { showAlert } from '@/lib/common/alert';

/** The appointment screens' fixed text for a request that failed; the alert translates it. */
export const NETWORK_ERROR_TEXT = '網絡錯誤';

export interface NetworkAlertOptions {
  /** Show a refusal with the backend's own message instead of the network error. */
  refusalMessage?: boolean;
}

/**
 * Alerts once for each failed load of these screens, with their own fixed
 * text rather than a locale key: each failure is an error of its own, so a
 * load that fails again alerts again.
 */
export function useNetworkAlert(
  result: UseQueryResult<unknown>,
  { refusalMessage = false }: NetworkAlertOptions = {},
): void {
  const { isError, error, errorUpdatedAt } = result;
  useEffect(() => {
    if (!isError) return;
    const refused = refusalMessage && failureKind(error) === 'refusal';
    showAlert(refused ? (error as Error).message : NETWORK_ERROR_TEXT);
  }, [isError, error, errorUpdatedAt, refusalMessage]);
}
