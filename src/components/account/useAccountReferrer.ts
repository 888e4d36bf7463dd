import { useServerState } from '@/contexts/ServerStateProvider';
import { useLoad } from '@/hooks/useLoad';
import type { AccountReferrer } from '@/lib/account/profileRecords';
import { accountLoads } from '@/lib/account/requests';

/**
 * Writes what the backend now holds of the agent's profile into the account
 * tab's answer, after a save that the backend confirmed, so the push switch
 * sends the record as it is now and never an older one back. The tab is not
 * asked again behind its back; with no answer kept (the tab is not open, or
 * its load failed) `update` is given nothing.
 */
export function useKeepAccountReferrer(): (
  update: (now: AccountReferrer | undefined) => AccountReferrer | undefined,
) => void {
  const { client } = useServerState();
  return (update) => {
    client.setQueryData<AccountReferrer>(accountLoads.tabReferrer().key, update);
  };
}

/** The account tab's profile, loaded once when the tab is created. */
export function useAccountReferrer() {
  return useLoad(accountLoads.tabReferrer());
}
