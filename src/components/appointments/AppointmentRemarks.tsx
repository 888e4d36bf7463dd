/*
 * Draws an appointment's remarks as a chat: a scrolling column of bubbles above a text input. The
 * list is component state, and nothing here sends it to a backend. Text from the input passes
 * through `send`, which trims it, stamps it and places it at the head of the list. The redraw then
 * hands each entry to `RemarkBubble`, which picks the side from the entry's `user` flag.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { ChatInput } from '@/components/ui/ChatInput';
import { Icon } from '@/components/ui/Icon';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { remarkCreatedText } from '@/lib/appointments/appointmentRules';

/** One message of the remarks conversation; `user` is the agent's own. */
export type AppointmentRemark = { id: string; message: string; created: string; user: boolean };

/**
 * Ids double as React keys, so they have to differ. Sent remarks take the clock's milliseconds as
 * their id, which keeps them apart from '1' to '3'.
 */
const SAMPLE_REMARKS: readonly AppointmentRemark[] = [
  {
    id: '1',
    message: '您明天早上 9:30 的驗身預約已確認，如需更改時間請提前聯絡我們。',
    created: '2025-05-12 09:41',
    user: false,
  },
  {
    id: '2',
    message: '請記得帶同身份證正本及過往驗身報告，並於檢查前 8 小時內避免進食。',
    created: '2025-05-12 09:45',
    user: false,
  },
  { id: '3', message: '收到，多謝提醒！', created: '2025-05-12 10:02', user: true },
];

/**
 * Both branches use the same test ids for the text and the time, so a query for them returns own
 * and other remarks together in screen order.
 */
function RemarkBubble({ remark }: { remark: AppointmentRemark }) {
  const colors = useThemeColors();
  if (remark.user) {
    return (
      <View testID="remark-own" className="mb-4 items-end">
        <View
          className="rounded-2xl px-4 py-2"
          style={{ maxWidth: '80%', backgroundColor: colors.highlight }}
        >
          <ThemedText testID="remark-message" style={{ color: 'white' }}>
            {remark.message}
          </ThemedText>
        </View>
        <ThemedText testID="remark-created" className="mt-1 text-right text-xs opacity-50">
          {remark.created}
        </ThemedText>
      </View>
    );
  }
  return (
    <View testID="remark-other" className="mb-4 flex-row items-start">
      <View className="mr-2 h-9 w-9 items-center justify-center rounded-full bg-secondary">
        <Icon name="MessageCircleWarning" size={18} color={colors.highlight} />
      </View>
      <View className="flex-1 items-start">
        <View className="rounded-2xl bg-secondary px-4 py-2" style={{ maxWidth: '80%' }}>
          <ThemedText testID="remark-message">{remark.message}</ThemedText>
        </View>
        <ThemedText testID="remark-created" className="mt-1 text-xs opacity-50">
          {remark.created}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The appointment's remarks, a conversation kept on the device while the
 * screen is open, starting from sample messages; a new remark goes on top.
 */
export function AppointmentRemarks() {
  // The samples are copied because the state is typed as a mutable array while the constant is
  // readonly.
  const [remarks, setRemarks] = useState<AppointmentRemark[]>(() => [...SAMPLE_REMARKS]);

  // Blank text returns before the state is touched. One `now` supplies both the id and the shown
  // time, so the two agree.
  const send = (text: string) => {
    const message = text.trim();
    if (message === '') return;
    const now = new Date();
    // Building on `current` keeps both remarks when two are sent before a redraw.
    setRemarks((current) => [
      { id: String(now.getTime()), message, created: remarkCreatedText(now), user: true },
      ...current,
    ]);
  };

  return (
    <View className="flex-1 bg-background">
      <Header title="預約備註" showBackButton />
      <ThemedScroller>
        <View className="mt-4">
          {remarks.map((remark) => (
            <RemarkBubble key={remark.id} remark={remark} />
          ))}
        </View>
      </ThemedScroller>
      <ChatInput onSendMessage={send} />
    </View>
  );
}

/**
 * `areaScreens` re-exports this default.
 */
export default AppointmentRemarks;
