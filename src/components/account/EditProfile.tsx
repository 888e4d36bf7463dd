/*
 * Shows the contact details of the signed-in user for editing and saves them, with one form per
 * role. The agent's form loads a profile record, changes five of its fields and sends the whole
 * record back; the client's form starts from the record in the auth context and sends just its
 * four fields. Both hold the edited values in local state and save through `useSubmit`. After a
 * confirmed save the result is passed on, to the kept referrer for an agent and to the auth
 * context for a client, so that other screens needn't show old details.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { EmptyState } from '@/components/ui/EmptyState';
import { Input } from '@/components/ui/Input';
import { Section } from '@/components/ui/Section';
import { ThemedText } from '@/components/ui/ThemedText';
import { useAuth } from '@/contexts/AuthContext';
import { useOutcome } from '@/hooks/useOutcome';
import { useLoad } from '@/hooks/useLoad';
import { useSubmit } from '@/hooks/useSubmit';
import { detailsSaved, type ReferrerRecord } from '@/lib/account/profileRecords';
import {
  actionFailureMessage,
  loadFailureMessage,
  referrerBankDisplayName,
} from '@/lib/account/profileRules';
import {
  accountLoads,
  saveClientContact,
  saveReferrer,
  type ClientContact,
} from '@/lib/account/requests';
import { firstPresent, isRecord, textOrEmpty, trimmedText } from '@/lib/backend/readers';
import type { ClientProfile } from '@/lib/clientApi';
import { showDialog } from '@/lib/common/alert';
import type { LocaleKey } from '@/locales/types';

import { AccountForm, BankRow, InfoTip } from './AccountPieces';
import { useKeepAccountReferrer } from './useAccountReferrer';

type AgentField = 'address' | 'phone' | 'contact_email' | 'email' | 'acct_email';

/**
 * `lines` makes an input multiline and sets its height; without it the input has a single line.
 */
const AGENT_FIELDS: readonly { field: AgentField; label: LocaleKey; lines?: number }[] = [
  { field: 'address', label: 'editProfile.contactAddress', lines: 5 },
  { field: 'phone', label: 'editProfile.contactPhone' },
  { field: 'contact_email', label: 'editProfile.contactEmail' },
  { field: 'email', label: 'editProfile.adminEmail' },
  { field: 'acct_email', label: 'editProfile.accountingEmail' },
];

/** The agent's contact details, bound to the profile record, which goes back whole on saving. */
function AgentEditProfile() {
  const { t, i18n } = useTranslation();
  // The language is part of the load, so switching from 'en' to 'zh-Hant' asks the backend again.
  const load = useLoad(accountLoads.editableReferrer(i18n.language));
  // None until a record has loaded: an emptied record is never shown as the agent's nor saved.
  const [record, setRecord] = useState<ReferrerRecord | null>(null);
  // Each answer, in a new language too, replaces what is in the form.
  useOutcome(load.query, setRecord, (error) =>
    showDialog(t('editProfile.errorTitle'), loadFailureMessage(error, t)),
  );
  // Updates the referrer record kept outside this form. It is called only after a confirmed save,
  // so a refused edit does not spread.
  const keepSaved = useKeepAccountReferrer();
  const save = useSubmit(saveReferrer, {
    onAnswer: (reply, saved) => {
      // A refusal arrives here as an ordinary reply and not as an error, so `result` has to be
      // read. Its own message is not shown; the user gets the fixed text.
      if (isRecord(reply) && reply.result === 'success') {
        keepSaved((now) => detailsSaved(now, saved));
        showDialog(t('editProfile.successTitle'), t('editProfile.updated'));
      } else showDialog(t('editProfile.errorTitle'), t('editProfile.updateFailed'));
    },
    onFailure: () => showDialog(t('editProfile.errorTitle'), t('common.networkError')),
  });

  // Looks like the loaded form, with the same test ID, title and button, but is disabled and has
  // an empty `onSubmit`, so there is no way to send a missing record. Until a failure text exists,
  // the placeholder rows stand for a load still under way.
  if (record === null) {
    return (
      <AccountForm
        testID="edit-profile"
        title="profile.accountSetting"
        button="editProfile.updateSettings"
        busy={false}
        disabled
        onSubmit={() => undefined}
      >
        {load.failureText !== undefined ? (
          <View testID="edit-profile-failed">
            <EmptyState message={load.failureText} />
          </View>
        ) : (
          <CardPlaceholder rows={5} />
        )}
      </AccountForm>
    );
  }
  // Typing replaces one key of `record` and leaves the others alone, so fields this form doesn't
  // know go back as they came. The bank rows offer no input, yet their values travel with the
  // record too. The test on the ending 'email' gives `contact_email`, `email` and `acct_email` the
  // mail keyboard without capitals, and leaves `address` and `phone` with the defaults.
  return (
    <AccountForm
      testID="edit-profile"
      title="profile.accountSetting"
      button="editProfile.updateSettings"
      busy={save.pending}
      onSubmit={() => save.submit(() => record)}
    >
      <Section title="editProfile.personalInfo" titleSize="lg">
        <InfoTip>
          <ThemedText className="text-sm">editProfile.emailTip</ThemedText>
        </InfoTip>
        {AGENT_FIELDS.map(({ field, label, lines }) => (
          <Input
            key={field}
            testID={`edit-profile-${field}`}
            label={label}
            value={textOrEmpty(record[field])}
            onChangeText={(text) => setRecord((now) => now && { ...now, [field]: text })}
            multiline={lines !== undefined}
            numberOfLines={lines}
            keyboardType={field.endsWith('email') ? 'email-address' : undefined}
            autoCapitalize={field.endsWith('email') ? 'none' : undefined}
          />
        ))}
      </Section>
      <Section title="editProfile.bankInfo" titleSize="lg" className="mt-4">
        <InfoTip>
          <ThemedText className="text-sm">editProfile.bankTip</ThemedText>
        </InfoTip>
        <BankRow
          testID="bank-name"
          label="editProfile.bankLabel"
          value={referrerBankDisplayName(record) ?? ''}
        />
        <BankRow
          testID="bank-account"
          label="editProfile.accountNumberLabel"
          value={trimmedText(record.bank_acc)}
        />
        <BankRow
          testID="bank-owner-zh"
          label="editProfile.ownerNameZhLabel"
          value={trimmedText(record.chi_bank_owner)}
        />
        <BankRow
          testID="bank-owner-en"
          label="editProfile.ownerNameEnLabel"
          value={trimmedText(record.eng_bank_owner)}
        />
        <ThemedText className="mt-2 text-xs opacity-60">editProfile.bankChangeHint</ThemedText>
      </Section>
    </AccountForm>
  );
}

/**
 * Tied to the request's own type, so a field in the list below that the request doesn't know fails
 * to compile.
 */
type ClientField = keyof ClientContact;

const CLIENT_FIELDS: readonly { field: ClientField; label: LocaleKey; lines?: number }[] = [
  { field: 'email', label: 'editProfile.contactEmail' },
  { field: 'phone', label: 'editProfile.contactPhone' },
  { field: 'contact_address', label: 'editProfile.contactAddress', lines: 5 },
  { field: 'contact_address_postal', label: 'client.postalCode' },
];

/** The contact details of the signed-in client as the form starts from them. */
function contactOf(client: ClientProfile | null): ClientContact {
  // Without a client the result is four empty texts. Where both spellings hold a value the
  // camel-case one is taken: `contactAddress` '九龍灣 8 號' beats `contact_address` '旧地址'. Saving uses
  // the second spelling.
  return {
    email: textOrEmpty(client?.email),
    phone: textOrEmpty(client?.phone),
    contact_address: textOrEmpty(firstPresent(client?.contactAddress, client?.contact_address)),
    contact_address_postal: textOrEmpty(
      firstPresent(client?.contactAddressPostal, client?.contact_address_postal),
    ),
  };
}

/** The client's contact details; a saved change replaces the signed-in client's record. */
function ClientEditProfile() {
  const { t } = useTranslation();
  const { client, setClient } = useAuth();
  // Read from `client` once, when the form mounts. Later changes to the signed-in record,
  // including the one made by saving, do not touch what is typed, so the auth context has to be
  // ready before this component is drawn.
  const [contact, setContact] = useState(() => contactOf(client));
  const save = useSubmit(saveClientContact, {
    onAnswer: (saved) => {
      // Null means the save was confirmed but brought no client record. The old record then stays
      // in the context, and the success dialog is shown all the same.
      if (saved !== null) setClient(saved);
      showDialog(t('editProfile.successTitle'), t('editProfile.updated'));
    },
    // Refusals come this way too, as errors, which is why `onAnswer` has no branch for them. The
    // last argument is the text for an error that offers none of its own.
    onFailure: (error) =>
      showDialog(
        t('editProfile.errorTitle'),
        actionFailureMessage(error, t, t('editProfile.updateFailed')),
      ),
  });

  return (
    <AccountForm
      testID="edit-profile"
      title="profile.accountSetting"
      button="editProfile.updateSettings"
      busy={save.pending}
      onSubmit={() => save.submit(() => contact)}
    >
      <Section title="client.contactInfo" titleSize="lg" subtitle="client.contactHint">
        <View className="h-3" />
        {CLIENT_FIELDS.map(({ field, label, lines }) => (
          <Input
            key={field}
            testID={`edit-profile-${field}`}
            label={label}
            value={contact[field]}
            onChangeText={(text) => setContact((now) => ({ ...now, [field]: text }))}
            multiline={lines !== undefined}
            numberOfLines={lines}
            keyboardType={field === 'email' ? 'email-address' : undefined}
            autoCapitalize={field === 'email' ? 'none' : undefined}
          />
        ))}
      </Section>
    </AccountForm>
  );
}

/** The signed-in user's contact details: the agent's profile record or the client's own record. */
export function EditProfile() {
  const { isLoading, isClient } = useAuth();
  // Nothing is asked before the role is known: the agent's load would go without a token.
  if (isLoading) return null;
  // Two components and not one with branches, so that only the hooks of the current role run: a
  // client never starts the agent's load.
  return isClient ? <ClientEditProfile /> : <AgentEditProfile />;
}

export default EditProfile;
