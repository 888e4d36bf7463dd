/*
 * Lets the signed-in user change the password. Pressing the button runs the local checks on the
 * three fields; if they pass, `sendChange` picks the request for the role and turns its result
 * into a `ChangeAnswer`, from which the dialog is chosen. Thrown errors take a separate way,
 * through `onFailure`. The typed texts live in one state object and stay there after the answer,
 * whether the change was confirmed or not.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Input } from '@/components/ui/Input';
import { Section } from '@/components/ui/Section';
import { ThemedText } from '@/components/ui/ThemedText';
import { useAuth } from '@/contexts/AuthContext';
import { useSubmit } from '@/hooks/useSubmit';
import { actionFailureMessage, passwordProblem } from '@/lib/account/profileRules';
import {
  changeAgentPassword,
  changeClientPassword,
  type PasswordChange,
} from '@/lib/account/requests';
import { isRecord, textOrEmpty } from '@/lib/backend/readers';
import { showDialog } from '@/lib/common/alert';
import type { LocaleKey } from '@/locales/types';

import { AccountForm, InfoTip } from './AccountPieces';

/**
 * Advice on the screen only: submitting does not consult this list.
 */
const TIPS: readonly LocaleKey[] = [
  'editPassword.tipMinLength',
  'editPassword.tipUpperLower',
  'editPassword.tipNumberSymbol',
  'editPassword.tipAvoidPersonalInfo',
];

/**
 * The order here is the order on the screen. `field` serves as the state key and as the end of the
 * input's test ID, so renaming one changes both.
 */
const FIELDS: readonly { field: keyof PasswordChange; label: LocaleKey }[] = [
  { field: 'old_password', label: 'editPassword.oldPassword' },
  { field: 'password', label: 'editPassword.newPassword' },
  { field: 'confirm_password', label: 'editPassword.confirmNewPassword' },
];

const EMPTY: PasswordChange = { old_password: '', password: '', confirm_password: '' };

/** What a change comes to: confirmed, or refused with the backend's message (or none). */
type ChangeAnswer = { confirmed: true } | { confirmed: false; msg: string };

/**
 * The two requests report a refusal differently. For a client, returning at all means confirmed,
 * and a refusal has to arrive as a thrown error. An agent's reply comes back unread and is judged
 * here.
 */
async function sendChange(isClient: boolean, change: PasswordChange): Promise<ChangeAnswer> {
  if (isClient) {
    await changeClientPassword(change);
    return { confirmed: true };
  }
  const reply = await changeAgentPassword(change);
  // Anything but a record with `result` 'success' is a refusal. `{ result: 'fail' }` and a reply
  // that is no record both give an empty `msg`.
  if (isRecord(reply) && reply.result === 'success') return { confirmed: true };
  return { confirmed: false, msg: isRecord(reply) ? textOrEmpty(reply.msg) : '' };
}

/** The password change: all three fields filled and the new one confirmed, the rest the backend decides. */
export function EditPassword() {
  const { t } = useTranslation();
  const { isLoading, isClient } = useAuth();
  const [fields, setFields] = useState(EMPTY);
  const change = useSubmit((sent: PasswordChange) => sendChange(isClient, sent), {
    onAnswer: (answer) => {
      if (answer.confirmed) {
        showDialog(t('editPassword.successTitle'), t('editPassword.passwordUpdated'));
      } else {
        // An empty message becomes `undefined`, so the dialog shows its title alone instead of a
        // blank text.
        showDialog(t('editPassword.errorTitle'), answer.msg === '' ? undefined : answer.msg);
      }
    },
    onFailure: (error) => showDialog(t('editPassword.errorTitle'), actionFailureMessage(error, t)),
  });
  const updatePassword = () =>
    change.submit(() => {
      // The checks run inside the function given to `submit`, where returning null means that
      // nothing is sent. With '', 'abc' and 'xyz' a problem is found, its text is shown and no
      // request follows.
      const problem = passwordProblem(fields);
      if (problem === null) return fields;
      showDialog(t('editPassword.errorTitle'), t(problem));
      return null;
    });

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (isLoading) return null;
  return (
    <AccountForm
      testID="edit-password"
      title="profile.changePassword"
      button="editPassword.confirm"
      busy={change.pending}
      onSubmit={updatePassword}
    >
      <Section title="editPassword.accountSecurity" titleSize="lg">
        <InfoTip title="editPassword.passwordTipTitle">
          {TIPS.map((tip) => (
            <ThemedText key={tip} className="text-sm">
              {`• ${t(tip)}`}
            </ThemedText>
          ))}
        </InfoTip>
        {FIELDS.map(({ field, label }) => (
          <Input
            key={field}
            testID={`edit-password-${field}`}
            label={label}
            value={fields[field]}
            onChangeText={(text) => setFields((now) => ({ ...now, [field]: text }))}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
        ))}
      </Section>
    </AccountForm>
  );
}

export default EditPassword;
