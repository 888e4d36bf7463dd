/*
 * Draws the agent's account page from three separate loads: the company for the logo, the agent's
 * record for name, code and push setting, and the statistics for the counters. A failed record or
 * statistics load puts its message in its own part of the card, while the links below stay in
 * place. The push switch has its own shown state, filled from the loaded record and then moved
 * ahead of the backend's reply. A confirmed change is written back into the kept record, which the
 * next change is sent with; an unconfirmed one puts the switch back.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ListLink } from '@/components/ui/ListLink';
import { Switch } from '@/components/ui/Switch';
import { ThemedText } from '@/components/ui/ThemedText';
import { useAppUpdate } from '@/contexts/AppUpdateContext';
import { useOutcome } from '@/hooks/useOutcome';
import { useLoad } from '@/hooks/useLoad';
import { useSubmit } from '@/hooks/useSubmit';
import { notifyConfirmed, type ReferrerRecord } from '@/lib/account/profileRecords';
import { loadFailureMessage, notifyFailure } from '@/lib/account/profileRules';
import { accountLoads, sendNotifyChoice } from '@/lib/account/requests';
import { isRecord, textOrEmpty, trimmedText } from '@/lib/backend/readers';
import { showAlert, showDialog } from '@/lib/common/alert';
import type { LocaleKey } from '@/locales/types';

import { AccountLinks, AccountPage, LanguageChoice, LogoutLink } from './AccountActions';
import { useAccountReferrer, useKeepAccountReferrer } from './useAccountReferrer';
import { siteOneFile } from '@/lib/backend/requestPaths';

/**
 * Each field is both the key read from the statistics answer and the end of the row's testID, so
 * it has to match the backend's spelling. The array's order is the order on screen.
 */
const COUNTERS: readonly { field: string; label: LocaleKey }[] = [
  { field: 'total_policy', label: 'profile.activePolicies' },
  { field: 'this_month_policy', label: 'profile.newThisMonth' },
  { field: 'followup_notice_within_3_months', label: 'profile.todo' },
];

/**
 * Carries the switch position from before the tap along with the request, so that the reply
 * handlers can restore it without relying on the current state.
 */
type NotifyChange = { requested: boolean; previous: boolean };

/** The push switch: optimistic, back to where it was with an alert when the change is not confirmed. */
function usePushSwitch(kept: ReferrerRecord | null) {
  const { t } = useTranslation();
  const keep = useKeepAccountReferrer();
  // On until the record arrives; the screen then puts the loaded setting in through setShown.
  const [shown, setShown] = useState(true);
  const change = useSubmit(({ requested }: NotifyChange) => sendNotifyChoice(kept, requested), {
    onAnswer: (reply, { requested, previous }) => {
      // An answer alone is not a confirmation: a reply that is not a record, or has any other
      // result, is treated as a refusal and undone below.
      if (isRecord(reply) && reply.result === 'success') {
        // Takes the record as it is at this moment, not as it was when the request was sent; where
        // there is none, nothing is made up.
        keep((now) => now && notifyConfirmed(now, requested));
        return;
      }
      setShown(previous);
      // The backend's own message is preferred; a missing or empty one gives way to the general
      // text.
      const said = isRecord(reply) ? textOrEmpty(reply.msg) : '';
      showDialog(t('editProfile.errorTitle'), said || t('editProfile.updateFailed'));
    },
    onFailure: (error, { previous }) => {
      setShown(previous);
      const failure = notifyFailure(error);
      // A network failure gets the plain connection message; any other failure adds its detail in
      // brackets to the general text.
      if (failure.kind === 'network') {
        console.warn('[Profile] update-referrer network error:', error);
        showDialog(t('editProfile.errorTitle'), t('common.networkError'));
        return;
      }
      console.warn('[Profile] update-referrer failed:', failure.status, failure.body);
      showDialog(
        t('editProfile.errorTitle'),
        `${t('editProfile.updateFailed')} (${failure.detail})`,
      );
    },
  });
  const handleToggleNotify = (requested: boolean) =>
    change.submit(() => {
      setShown(requested);
      // Still the position before the tap, since setShown does not change this render's value.
      // Switching off from on gives requested false and previous true, so a failure shows on
      // again.
      return { requested, previous: shown };
    });
  return { shown, setShown, busy: change.pending, handleToggleNotify };
}

/** The agent's account tab: operator logo, name and code, counters, push switch and the account actions. */
export function AgentProfileScreen() {
  const { t } = useTranslation();
  const { checkForUpdateOutcome } = useAppUpdate();
  // Loaded once, all three at the same time; neither focus nor language asks again.
  const company = useLoad(accountLoads.companyInfo());
  const referrer = useAccountReferrer();
  const stat = useLoad(accountLoads.profileStat());
  // The record as the backend holds it: loaded, then as the switch and the editor saved it.
  const kept = referrer.answer?.record ?? null;
  const push = usePushSwitch(kept);
  useOutcome(
    referrer.query,
    (answer) => push.setShown(answer.allowNotify),
    () => undefined,
  );
  const check = useSubmit(() => checkForUpdateOutcome({ ignoreSeen: true }), {
    onAnswer: (outcome) => {
      if (outcome === 'latest') showDialog(t('profile.latestVersion'));
      // A check that got no answer is no proof of being up to date.
      if (outcome === 'failed') showAlert(t('common.networkError'));
    },
    onFailure: () => showAlert(t('common.networkError')),
  });

  // While the company is loading, or if that load fails, the address is empty and no picture is
  // drawn.
  const logo = company.answer ? siteOneFile(company.answer.logo) : '';
  // An empty record lets the name and code be read before the load has answered.
  const record = kept ?? {};
  const counters = stat.answer ?? null;

  return (
    <AccountPage testID="agent-profile">
      <View testID="agent-card" className="my-4 flex-row rounded-2xl bg-secondary p-4">
        <View className="flex-1 pr-3">
          {logo !== '' ? (
            <Image
              testID="operator-logo"
              source={{ uri: logo }}
              style={{ width: 80, height: 80 }}
              contentFit="contain"
            />
          ) : null}
          {referrer.failure !== undefined ? (
            <ThemedText testID="agent-failure" className="mt-2 text-sm opacity-60">
              {loadFailureMessage(referrer.failure, t)}
            </ThemedText>
          ) : (
            <>
              <ThemedText testID="agent-name" className="mt-2 text-lg font-bold" numberOfLines={3}>
                {trimmedText(record.display_name)}
              </ThemedText>
              {trimmedText(record.ext_code) !== '' ? (
                <View className="mt-1 self-start rounded-full bg-background px-3 py-1">
                  <ThemedText testID="agent-code" className="text-xs font-semibold">
                    {trimmedText(record.ext_code)}
                  </ThemedText>
                </View>
              ) : null}
            </>
          )}
        </View>
        <View className="flex-1 justify-center">
          {COUNTERS.map(({ field, label }) => {
            // Without statistics the number is left out but its label stays, so a missing count is
            // not shown as zero.
            const value = counters === null ? '' : trimmedText(counters[field]);
            return (
              <View key={field} testID={`counter-${field}`} className="mb-2 items-center">
                {value !== '' ? (
                  <ThemedText className="text-xl font-bold">{value}</ThemedText>
                ) : null}
                <ThemedText className="text-xs opacity-60">{label}</ThemedText>
              </View>
            );
          })}
          {stat.failure !== undefined ? (
            <ThemedText testID="counters-failure" className="text-center text-xs opacity-60">
              {loadFailureMessage(stat.failure, t)}
            </ThemedText>
          ) : null}
        </View>
      </View>
      <AccountLinks />
      <ListLink
        title="profile.pushNotifications"
        description="profile.pushNotificationsDesc"
        icon="Bell"
        disabled={push.busy}
        onPress={() => push.handleToggleNotify(!push.shown)}
        rightComponent={
          <Switch value={push.shown} disabled={push.busy} onChange={push.handleToggleNotify} />
        }
      />
      <LanguageChoice />
      <ListLink
        title="profile.checkUpdate"
        icon="ArrowDownToLine"
        onPress={() => void check.submit()}
      />
      <LogoutLink />
    </AccountPage>
  );
}

export default AgentProfileScreen;
