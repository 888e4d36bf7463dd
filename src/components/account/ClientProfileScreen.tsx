/*
 * Shows the signed-in client's own data read-only: a round badge with the first character of the
 * name, the full name, a role label and one row per basic detail. Everything comes from the client
 * record in the auth context and is worked out again on each render, so a record replaced
 * elsewhere shows here without a load of its own. The links, language choice and logout below take
 * no props from this screen.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { DisplayRow } from '@/components/ui/DisplayRow';
import { Section } from '@/components/ui/Section';
import { ThemedText } from '@/components/ui/ThemedText';
import { useAuth } from '@/contexts/AuthContext';
import {
  clientDetail,
  clientGenderLabel,
  clientSmokerLabel,
  lookupName,
} from '@/lib/account/profileRules';
import { clientDisplayName } from '@/lib/clientApi';

import { AccountLinks, AccountPage, LanguageChoice, LogoutLink } from './AccountActions';

/** The client's account tab: who is signed in, their basic details and the account actions. */
export function ClientProfileScreen() {
  const { t } = useTranslation();
  const { client } = useAuth();
  // An empty display name falls back to the translated word, so the heading has text. The badge
  // takes its character through Array.from, which splits by code point: a name starting with an
  // emoji or a rare Han character keeps that character whole, where name[0] would give half a
  // surrogate pair.
  const name = clientDisplayName(client) || t('client.customer');
  // Several details may arrive under either of two keys, such as education or edu_bg, so both are
  // handed to the helper. The titles double as React keys and test ids: slicing off the prefix
  // turns client.gender into the id client-gender, so a title must keep that prefix and stay
  // unique.
  const rows = [
    { title: 'client.gender', value: clientGenderLabel(client, t) },
    {
      title: 'client.education',
      value: clientDetail(client?.education, lookupName(client?.edu_bg)),
    },
    {
      title: 'client.maritalStatus',
      value: clientDetail(client?.maritalStatus, lookupName(client?.marriage)),
    },
    { title: 'client.smokingStatus', value: clientSmokerLabel(client, t) },
    { title: 'client.birthDate', value: clientDetail(client?.birthDate, client?.birth_date) },
  ] as const;

  return (
    <AccountPage testID="client-profile">
      <View className="items-center py-6">
        <View className="h-20 w-20 items-center justify-center rounded-full bg-highlight">
          <ThemedText testID="client-badge" className="text-3xl font-bold text-white">
            {Array.from(name)[0] ?? ''}
          </ThemedText>
        </View>
        <ThemedText testID="client-name" className="mt-3 text-xl font-bold">
          {name}
        </ThemedText>
        <View className="mt-2 rounded-full bg-secondary px-3 py-1">
          <ThemedText className="text-xs">client.role</ThemedText>
        </View>
      </View>
      <Section title="client.basicInfo" titleSize="lg" className="mb-4">
        {rows.map((row) => (
          <View key={row.title} testID={`client-${row.title.slice('client.'.length)}`}>
            <DisplayRow title={row.title} value={row.value} />
          </View>
        ))}
      </Section>
      <AccountLinks />
      <LanguageChoice />
      <LogoutLink />
    </AccountPage>
  );
}

export default ClientProfileScreen;
