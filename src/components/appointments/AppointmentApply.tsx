import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { TabBar } from '@/components/ui/TabBar';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useLoad } from '@/hooks/useLoad';
import { useStillShown } from '@/hooks/useStillShown';
import { useSubmit } from '@/hooks/useSubmit';
import {
  appointmentStatus,
  blankAppointmentForm,
  layLoadedOver,
  presetPolicy,
  showsSaveFooter,
  type AppointmentForm,
  type OptionItem,
} from '@/lib/appointments/appointmentRecords';
import { appointmentLoads, saveAppointment, type SaveOutcome } from '@/lib/appointments/requests';
import { showAlert } from '@/lib/common/alert';
import { firstQueryValue } from '@/lib/common/routeQuery';
import { routeHref } from '@/routes';

import { ApplyForm } from './ApplyForm';
import { BeneficiaryForm } from './BeneficiaryForm';
import { ClientForm } from './ClientForm';
import { NETWORK_ERROR_TEXT, useNetworkAlert } from './useNetworkAlert';

/**
 * The order is tied to the panes below: the index of a title here is the number passed to `pane`,
 * so moving one means moving the other.
 */
const TABS = ['慨要', '受保人', '持有人', '受益人'];
/**
 * One shared array, so the panes get the same reference on each render until the options arrive,
 * where an inline `[]` would be a new one each time.
 */
const NO_OPTIONS: OptionItem[] = [];

/** The route's insurer and product, laid over a blank appointment before anything loads. */
function presetForm(companyId: string, productId: string): AppointmentForm {
  const form = blankAppointmentForm();
  return { ...form, policy: presetPolicy(form.policy, companyId, productId) };
}

/**
 * A new appointment, or one from the list to edit: the meeting and the plan,
 * the insured, the holder and the beneficiaries under four tabs, saved in one
 * request. Every pane stays built while hidden, so its lookups start at once
 * and what was entered survives a change of tab.
 */
export function AppointmentApply() {
  const params = useRouteQuery<'/screens/backup/appointment-apply'>();
  // Only a missing or empty id opens a new appointment; a crafted one ("." say) is one that fails to load.
  const appointmentId = firstQueryValue(params.appointmentId);
  const isNew = appointmentId === '';
  const router = useRouter();
  const stillShown = useStillShown();
  const [tab, setTab] = useState(0);
  const [form, setForm] = useState<AppointmentForm>(() =>
    presetForm(firstQueryValue(params.companyId), firstQueryValue(params.productId)),
  );
  const change =
    <K extends keyof AppointmentForm>(part: K) =>
    (next: AppointmentForm[K]) =>
      setForm((current) => ({ ...current, [part]: next }));

  const detail = useLoad(appointmentLoads.detail(appointmentId), { keep: false }).query;
  useNetworkAlert(detail, { refusalMessage: true });
  // The answer replaces what was typed meanwhile in the fields it carries, once.
  const [laidAt, setLaidAt] = useState(0);
  if (detail.isSuccess && detail.dataUpdatedAt !== laidAt) {
    setLaidAt(detail.dataUpdatedAt);
    setForm(layLoadedOver(form, detail.data));
  }
  const [loggedAt, setLoggedAt] = useState(0);
  if (detail.isError && detail.errorUpdatedAt !== loggedAt) {
    setLoggedAt(detail.errorUpdatedAt);
    console.error('Failed to load the appointment:', detail.error.message);
  }

  const relations = useLoad(appointmentLoads.relations(), { keep: false });
  useNetworkAlert(relations.query);
  const relationOptions = relations.answer ?? NO_OPTIONS;

  const save = useSubmit((saved: AppointmentForm) => saveAppointment(appointmentId, saved), {
    onAnswer: (outcome: SaveOutcome) => {
      // A save that answers once the form is gone is kept, and opens nothing.
      if (outcome.kind === 'saved') {
        if (!stillShown.current) return;
        router.replace(
          routeHref('/screens/success', {
            type: '預約申請',
            code: outcome.code,
            date: outcome.date,
            backurl: 'backup/appointment',
          }),
        );
      } else if (outcome.kind === 'refused') {
        showAlert(outcome.message);
      }
    },
    onFailure: () => showAlert(NETWORK_ERROR_TEXT),
  });
  const busy = (!isNew && detail.isPending && detail.fetchStatus === 'fetching') || save.pending;
  const canSave = showsSaveFooter(isNew, appointmentStatus(form));

  const pane = (index: number) => ({ display: tab === index ? 'flex' : 'none' }) as const;

  return (
    <View className="flex-1 bg-background">
      <Header title="預約" showBackButton />
      <TabBar tabs={TABS} activeIndex={tab} onChange={setTab} />
      <ThemedScroller>
        <View style={pane(0)}>
          <ApplyForm
            appointment={form.appointment}
            policy={form.policy}
            onAppointmentChange={change('appointment')}
            onPolicyChange={change('policy')}
          />
        </View>
        <View style={pane(1)}>
          <ClientForm
            type="client"
            data={form.client}
            relationOptions={relationOptions}
            onChange={change('client')}
          />
        </View>
        <View style={pane(2)}>
          <ClientForm
            type="submitter"
            data={form.submitter}
            relationOptions={relationOptions}
            onChange={change('submitter')}
          />
        </View>
        <View style={pane(3)}>
          <BeneficiaryForm
            data={form.beneficiaries}
            relationOptions={relationOptions}
            onChange={change('beneficiaries')}
          />
        </View>
      </ThemedScroller>
      {canSave ? (
        <ThemedFooter>
          <Button
            testID="appointment-save"
            title="確認"
            size="large"
            disabled={busy}
            onPress={() => save.submit(() => form)}
          />
        </ThemedFooter>
      ) : null}
    </View>
  );
}

export default AppointmentApply;
