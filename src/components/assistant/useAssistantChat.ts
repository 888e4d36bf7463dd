import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLoad } from '@/hooks/useLoad';
import { assistantLoads, questionBody, streamAnswer } from '@/lib/assistant/assistantRequests';
import {
  isReadOnlyConversation,
  latestResponseId,
  rebuildMessages,
  type BotPageType,
  type ChatHistoryRow,
  type ChatMessage,
} from '@/lib/assistant/chatRecords';

type Messages = ChatMessage[];

const withContent = (messages: Messages, id: string, patch: Partial<ChatMessage>): Messages =>
  messages.some((message) => message.id === id)
    ? messages.map((message) => (message.id === id ? { ...message, ...patch } : message))
    : messages;

/**
 * Streamed text reaches the list at most once a frame, however many pieces
 * arrive in it, so a long answer of small pieces is not drawn once per piece.
 */
function useFrameBatchedText(setMessages: (update: (messages: Messages) => Messages) => void) {
  const pending = useRef(new Map<string, string>());
  const frame = useRef<number | null>(null);
  const flush = () => {
    frame.current = null;
    if (pending.current.size === 0) return;
    const texts = [...pending.current];
    pending.current.clear();
    setMessages((messages) =>
      texts.reduce((list, [id, content]) => withContent(list, id, { content }), messages),
    );
  };
  const queue = (id: string, content: string) => {
    pending.current.set(id, content);
    if (frame.current === null) frame.current = requestAnimationFrame(flush);
  };
  /** Drops what a finished answer still had waiting, since its final text follows. */
  const settle = (id: string) => pending.current.delete(id);
  return { queue, settle };
}

export type AssistantChat = {
  messages: readonly ChatMessage[];
  isTyping: boolean;
  readOnly: boolean;
  /** Why the stored conversation could not be opened; null when it opened or none was asked for. */
  historyFailure: unknown;
  send: (text: string, attachments?: string[]) => Promise<void>;
};

/**
 * The assistant's conversation: questions sent one stream each, the id of the
 * newest answer carried to the next question, and a stored conversation
 * reopened when the screen is given one.
 */
export function useAssistantChat(pageType: BotPageType, historyId: string): AssistantChat {
  const { t } = useTranslation();
  const [messages, setMessages] = useState<Messages>([]);
  const [sending, setSending] = useState(false);
  const [storedReadOnly, setStoredReadOnly] = useState(false);
  const [responseId, setResponseId] = useState('');
  const text = useFrameBatchedText(setMessages);

  const conversation = assistantLoads.conversation(pageType, historyId);
  const reopening = conversation.enabled;
  const history = useLoad(conversation, { keep: false }).query;
  // A stored conversation replaces the list in the same update that ends its loading.
  const [appliedRows, setAppliedRows] = useState<ChatHistoryRow[] | undefined>(undefined);
  if (reopening && history.data !== undefined && history.data !== appliedRows) {
    const rows = history.data;
    setAppliedRows(rows);
    const storedId = latestResponseId(rows);
    if (storedId !== null) setResponseId(storedId);
    // Judged at the time the conversation arrived.
    setStoredReadOnly(isReadOnlyConversation(rows, history.dataUpdatedAt));
    setMessages(rebuildMessages(rows));
  }
  useEffect(() => {
    if (history.isError) console.error('Failed to fetch chat history:', history.error);
  }, [history.isError, history.error]);
  const readOnly = reopening && storedReadOnly && !history.isError;

  const send = async (typed: string, attachments?: string[]) => {
    const query = typed.trim();
    if (query === '' && (attachments === undefined || attachments.length === 0)) return;
    setMessages((list) => [...list, { id: `${Date.now()}-user`, type: 'user', content: query }]);
    setSending(true);
    const answerId = `${Date.now()}-ai`;
    const fallback = t('bot.fallbackMessage');
    let answerShown = false;
    try {
      const body = await questionBody(query, responseId, attachments);
      setMessages((list) => [
        ...list,
        { id: answerId, type: 'assistant', content: '', isStreaming: true },
      ]);
      answerShown = true;
      const answer = await streamAnswer(pageType, body, {
        onText: (whole) => text.queue(answerId, whole),
        onResponseId: setResponseId,
      });
      text.settle(answerId);
      setMessages((list) => withContent(list, answerId, { content: answer, isStreaming: false }));
    } catch {
      text.settle(answerId);
      if (answerShown) {
        setMessages((list) =>
          withContent(list, answerId, { content: fallback, isStreaming: false }),
        );
      }
    } finally {
      setSending(false);
    }
  };

  const loadingHistory = reopening && history.isFetching && history.data === undefined;
  return {
    messages,
    isTyping: sending || loadingHistory,
    readOnly,
    historyFailure: reopening && history.isError ? history.error : null,
    send,
  };
}
