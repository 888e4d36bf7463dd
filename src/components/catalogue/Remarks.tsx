import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, KeyboardAvoidingView, RefreshControl, View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { ChatInput, type ChatInputHandle } from '@/components/ui/ChatInput';
import { EmptyState } from '@/components/ui/EmptyState';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useLoad } from '@/hooks/useLoad';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useSubmit } from '@/hooks/useSubmit';
import { showAlert } from '@/lib/common/alert';
import { proposalLoads, sendProposalRemark } from '@/lib/catalogue/requestListRequests';
import { RefusalError } from '@/lib/backend/failures';
import { segmentText } from '@/lib/backend/requestPaths';
import { isUserRemark, type ProposalRemark } from '@/lib/catalogue/proposalRecords';
import { firstQueryValue } from '@/lib/common/routeQuery';

const NO_REMARKS: ProposalRemark[] = [];

/** Messages sent from the screen, tied to the thread answer they were sent onto. */
type Sent = { thread: ProposalRemark[] | undefined; remarks: ProposalRemark[] };

function RemarkRow({ remark }: { remark: ProposalRemark }) {
  const colors = useThemeColors();
  if (isUserRemark(remark)) {
    return (
      <View testID="remark-user" className="flex-row items-start mb-4">
        <View className="w-9 h-9 rounded-full items-center justify-center bg-white">
          <Icon name="MessageCircleWarning" size={18} color={colors.highlight} />
        </View>
        <View className="ml-2 flex-1">
          <ThemedText testID="remark-message">{remark.message}</ThemedText>
          <ThemedText className="mt-1 text-xs opacity-50">{remark.created}</ThemedText>
        </View>
      </View>
    );
  }
  return (
    <View testID="remark-reply" className="items-end mb-4">
      <View
        className="rounded-2xl px-3 py-2"
        style={{ maxWidth: '80%', backgroundColor: colors.highlight }}
      >
        <ThemedText testID="remark-message" className="text-white">
          {remark.message}
        </ThemedText>
      </View>
      <ThemedText className="mt-1 text-xs opacity-50 text-right">{remark.created}</ThemedText>
    </View>
  );
}

const renderRemark = ({ item }: { item: ProposalRemark }) => <RemarkRow remark={item} />;
const remarkKey = (remark: ProposalRemark, index: number) => remark.id || `remark-${index}`;

/** The customer enquiry thread of one proposal request, newest sent message on top. */
export function Remarks() {
  const { t } = useTranslation();
  const id = segmentText(firstQueryValue(useRouteQuery<'/screens/remarks'>().id));
  const input = useRef<ChatInputHandle>(null);
  const [pulling, setPulling] = useState(false);

  // Without an id nothing is asked or sent.
  const threadLoad = useLoad(proposalLoads.remarks(id));
  // A failed load keeps the thread it showed.
  const thread = threadLoad.answer;
  const [sent, setSent] = useState<Sent>({ thread: undefined, remarks: NO_REMARKS });
  // A new answer of the thread holds what was sent before it.
  const sentOnThread = sent.thread === thread ? sent.remarks : NO_REMARKS;
  const remarks = useMemo(
    () => [...sentOnThread, ...(thread ?? NO_REMARKS)],
    [sentOnThread, thread],
  );

  const reload = threadLoad.askAgain;
  const pull = () => {
    setPulling(true);
    void reload().then(() => setPulling(false));
  };

  const sending = useSubmit((text: string) => sendProposalRemark(id, text), {
    onAnswer: (remark) => {
      if (remark === null) void reload();
      else
        setSent((previous) => ({
          thread,
          remarks: [remark, ...(previous.thread === thread ? previous.remarks : NO_REMARKS)],
        }));
    },
    onFailure: (error, text) => {
      // A refused message is not lost either: the reason shows and the text comes back.
      const refusal = error instanceof RefusalError ? error.message : '';
      showAlert(refusal === '' ? t('common.networkError') : refusal);
      input.current?.restoreText(text);
    },
  });
  // A text that is not sent (no thread to send it to, or a message still on its way) comes back.
  const handleSend = (text: string) => {
    if (text === '') return;
    if (!sending.submit(() => (id === '' ? null : text))) input.current?.restoreText(text);
  };

  return (
    <KeyboardAvoidingView
      testID="remarks-screen"
      behavior="padding"
      className="flex-1 bg-background"
    >
      <Header title="policyRemarks.title" showBackButton />
      <FlatList
        testID="remarks-thread"
        className="flex-1 px-global"
        data={remarks}
        keyExtractor={remarkKey}
        renderItem={renderRemark}
        contentContainerStyle={[
          getContentWidthStyle('content'),
          { paddingTop: 12, paddingBottom: 16 },
        ]}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}
        // Until a thread has come, a failed load says so; a pull asks again.
        ListEmptyComponent={
          thread === undefined && threadLoad.failureText !== undefined ? (
            <EmptyState message={threadLoad.failureText} />
          ) : null
        }
      />
      <ChatInput ref={input} onSendMessage={handleSend} />
    </KeyboardAvoidingView>
  );
}

export default Remarks;
