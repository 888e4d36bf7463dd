/*
 * Draws an agent's name card from two separate loads, one for the profile and one for the QR code,
 * and shares a message built from both together with a typed greeting. The outer component renders
 * nothing until the sign-in state is known, so the loads begin when the inner screen mounts. After
 * the profile settles, a failure of either load takes up only its own part of the card, so name
 * and code stay readable without the QR image. The greeting lives in screen state and leaves it
 * only through the share message.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { CardPlaceholder } from '@/components/ui/CardPlaceholder';
import { Chip } from '@/components/ui/Chip';
import { Input } from '@/components/ui/Input';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useAuth } from '@/contexts/AuthContext';
import { useLoad } from '@/hooks/useLoad';
import { useShareSheet } from '@/hooks/useShareSheet';
import { loadFailureMessage, nameCardMessage } from '@/lib/account/profileRules';
import { accountLoads } from '@/lib/account/requests';
import type { LocaleKey } from '@/locales/types';

/**
 * Each key serves both as the chip's label and as its React key, so the entries must stay
 * distinct.
 */
const TAGS: readonly LocaleKey[] = [
  'namecard.tagExpand',
  'namecard.tagOnline',
  'namecard.tagSmart',
];

/** The agent's name card: QR code, name and code, and a greeting shared with the card's link. */
function NameCardScreen() {
  const { t } = useTranslation();
  // Both asked once, together; the card waits for the profile only.
  const profile = useLoad(accountLoads.nameCardProfile());
  const qr = useLoad(accountLoads.nameCardQr());
  // Kept by this screen instance alone, so an unmount drops the text.
  const [greeting, setGreeting] = useState('');
  const shareSheet = useShareSheet();

  // Empty strings stand in while an answer is absent, so sharing works before the loads end and
  // after they fail; the message is then built from whatever has arrived.
  const displayName = profile.answer?.display_name ?? '';
  const code = profile.answer?.ext_code ?? '';
  const link = qr.answer?.url ?? '';
  // Recreated on each render, so a press uses the greeting as last typed. An empty link is passed
  // to the sheet as undefined instead of an empty address, while the message is still shared.
  const handleShare = () =>
    shareSheet({
      message: nameCardMessage({ displayName, greeting, url: link }, t),
      url: link === '' ? undefined : link,
    });

  // The profile may arrive before the QR answer. The image is then drawn without a source at 300
  // by 300, the same size as the failure box, so the name below doesn't move when the QR code or
  // its failure appears.
  return (
    <View testID="namecard" className="flex-1 bg-background">
      <Header title="dashboard.personalNamecard" showBackButton />
      <ThemedScroller keyboardShouldPersistTaps="handled">
        {profile.query.isPending ? (
          <CardPlaceholder rows={1} className="my-4" />
        ) : (
          <View testID="namecard-card" className="my-4 items-center rounded-2xl bg-secondary p-6">
            {qr.failure !== undefined ? (
              <View className="h-[300px] w-[300px] items-center justify-center">
                <ThemedText testID="namecard-qr-failure" className="text-sm opacity-60">
                  {loadFailureMessage(qr.failure, t)}
                </ThemedText>
              </View>
            ) : (
              <Image
                testID="namecard-qr"
                source={qr.answer?.qr ? { uri: qr.answer.qr } : undefined}
                style={{ width: 300, height: 300 }}
                contentFit="contain"
              />
            )}
            {profile.failure !== undefined ? (
              <ThemedText testID="namecard-failure" className="mt-4 text-sm opacity-60">
                {loadFailureMessage(profile.failure, t)}
              </ThemedText>
            ) : (
              <>
                <ThemedText testID="namecard-name" className="mt-4 text-2xl font-bold">
                  {displayName}
                </ThemedText>
                {code !== '' ? (
                  <View className="mt-2 rounded-full bg-background px-3 py-1">
                    <ThemedText testID="namecard-code" className="text-xs font-semibold">
                      {code}
                    </ThemedText>
                  </View>
                ) : null}
              </>
            )}
          </View>
        )}
        <View className="mb-4 flex-row flex-wrap gap-2">
          {TAGS.map((tag) => (
            <Chip key={tag} label={tag} isSelected />
          ))}
        </View>
        <Input
          testID="namecard-greeting"
          value={greeting}
          onChangeText={setGreeting}
          placeholder="namecard.greetingPlaceholder"
          multiline
          numberOfLines={4}
        />
      </ThemedScroller>
      <ThemedFooter>
        <ThemedText className="mb-3 text-center text-xs opacity-60">namecard.socialHint</ThemedText>
        <Button testID="namecard-share" title="namecard.shareNow" onPress={handleShare} />
      </ThemedFooter>
    </View>
  );
}

/** The card loads once the sign-in is known: a sign-in that settles later would start it again. */
export function Namecard() {
  const { isLoading } = useAuth();
  return isLoading ? null : <NameCardScreen />;
}

export default Namecard;
