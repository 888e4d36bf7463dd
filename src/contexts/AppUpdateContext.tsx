/**
 * The app-update provider: runs the version check for the screens that ask
 * for it and shows the update dialog when a version other than the app's own
 * is on offer.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { UpdateDialog } from './UpdateDialog';
import {
  checkUpdateOffer,
  isDownloadAddress,
  type UpdateOffer,
} from '@/lib/frame/appUpdateRequests';
import { openUrl } from '@/platform/openUrl';

/** How a check ended: the dialog opened, nothing newer, or the request failed. */
export type UpdateCheckResult = 'opened' | 'latest' | 'failed';

export type AppUpdateContextValue = {
  /** True when the dialog was opened; never fails. */
  checkForUpdate: (options?: { ignoreSeen?: boolean }) => Promise<boolean>;
  /** The same check, for a screen that tells the user when the request failed; never fails. */
  checkForUpdateOutcome: (options?: { ignoreSeen?: boolean }) => Promise<UpdateCheckResult>;
  closeUpdatePopup: () => void;
};

const AppUpdateContext = createContext<AppUpdateContextValue | null>(null);

export function AppUpdateProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [offer, setOffer] = useState<UpdateOffer>({ version: '', updateUrl: '' });

  const checkForUpdateOutcome = useCallback(
    async (options?: { ignoreSeen?: boolean }): Promise<UpdateCheckResult> => {
      const check = await checkUpdateOffer(options);
      if (check.kind !== 'offer') return check.kind;
      setOffer(check.offer);
      setVisible(true);
      return 'opened';
    },
    [],
  );

  const checkForUpdate = useCallback(
    async (options?: { ignoreSeen?: boolean }) =>
      (await checkForUpdateOutcome(options)) === 'opened',
    [checkForUpdateOutcome],
  );

  const closeUpdatePopup = useCallback(() => setVisible(false), []);

  // A reply without a usable web address leaves the button without effect; the dialog stays open.
  const download = useCallback(() => {
    if (!isDownloadAddress(offer.updateUrl)) return;
    openUrl(offer.updateUrl.trim()).catch(() => undefined);
  }, [offer.updateUrl]);

  const value = useMemo(
    () => ({ checkForUpdate, checkForUpdateOutcome, closeUpdatePopup }),
    [checkForUpdate, checkForUpdateOutcome, closeUpdatePopup],
  );

  return (
    <AppUpdateContext.Provider value={value}>
      {children}
      <UpdateDialog
        visible={visible}
        version={offer.version}
        onDownload={download}
        onClose={closeUpdatePopup}
      />
    </AppUpdateContext.Provider>
  );
}

export function useAppUpdate(): AppUpdateContextValue {
  const value = useContext(AppUpdateContext);
  if (!value) throw new Error('useAppUpdate must be used within AppUpdateProvider');
  return value;
}
