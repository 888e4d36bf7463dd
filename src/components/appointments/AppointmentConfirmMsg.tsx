/*
 * Lists fixed confirmation messages as cards, each with its text and the time it was sent. The
 * component takes no props and loads nothing; it maps the constant array straight to views, in
 * array order.
 */
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Icon } from '@/components/ui/Icon';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { shadowPresets } from '@/utils/shadow';

/** One confirmation message sent about an appointment. */
export type AppointmentConfirmation = { id: string; message: string; createdAt: string };

/**
 * The order here is the order on screen, with the newest message first; nothing sorts the list, so
 * a new entry must be put in its place by hand. Each `id` is a React key and must be unique.
 * `createdAt` is plain text shown as written, never parsed: the second card reads 發送時間：2026-02-10
 * 16:05.
 */
const CONFIRMATIONS: readonly AppointmentConfirmation[] = [
  {
    id: '1',
    message: '您的預約已成功提交，我們的專員會盡快與您聯絡確認具體時間與地點。',
    createdAt: '2026-02-14 10:30',
  },
  {
    id: '2',
    message: '感謝您的耐心等候，您的預約資料已更新，如有任何變更請提前通知我們。',
    createdAt: '2026-02-10 16:05',
  },
];

/** The confirmation messages of an appointment: sample messages, the same for every appointment. */
export function AppointmentConfirmMsg() {
  const colors = useThemeColors();
  return (
    <View className="flex-1 bg-background">
      <Header title="確認訊息" showBackButton />
      <ThemedScroller>
        {CONFIRMATIONS.map((confirmation) => (
          <View
            key={confirmation.id}
            testID="confirmation-card"
            className="mt-4 rounded-2xl bg-white p-4"
            style={shadowPresets.card}
          >
            <ThemedText testID="confirmation-message">{confirmation.message}</ThemedText>
            <View className="mt-2 flex-row items-center">
              <Icon name="Clock" size={14} color={colors.icon} />
              <ThemedText className="ml-1 text-xs opacity-60">
                {`發送時間：${confirmation.createdAt}`}
              </ThemedText>
            </View>
          </View>
        ))}
      </ThemedScroller>
    </View>
  );
}

export default AppointmentConfirmMsg;
