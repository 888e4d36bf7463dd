import { useTranslation } from 'react-i18next';

import { showAlert } from '@/lib/common/alert';
import { RefusalError } from '@/lib/backend/failures';
import { openUrl } from '@/platform/openUrl';

import { useSubmit } from './useSubmit';

/**
 * An Excel export started from a header icon: the file it names opens in the
 * system browser. A refusal alerts the backend's message, any other failure
 * (a reply naming no file included) the network error. Taps while an export
 * runs are ignored, so one tap gives one file.
 */
export function useExcelExport(exportFile: () => Promise<string>): () => void {
  const { t } = useTranslation();
  const exporting = useSubmit(exportFile, {
    onAnswer: (address) => {
      openUrl(address).catch(() => undefined);
    },
    onFailure: (error) => {
      showAlert(error instanceof RefusalError ? error.message : t('common.networkError'));
    },
  });
  return () => {
    exporting.submit();
  };
}
