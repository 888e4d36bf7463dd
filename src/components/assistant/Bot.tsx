/*
 * Draws the assistant's chat screen, for a new chat or a stored conversation that is opened again.
 * The route query supplies a page type, which picks the FAQ or the assistant wording, and
 * optionally a history id and a first question. One chat hook holds the messages, and the route
 * question, the welcome cards and the input field all go out through its `send`. While there are
 * no messages the body is either the history failure or the welcome panel; from the first message
 * on it is the conversation.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { ChatInput } from '@/components/ui/ChatInput';
import { EmptyState } from '@/components/ui/EmptyState';
import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useLoad } from '@/hooks/useLoad';
import { assistantLoads } from '@/lib/assistant/assistantRequests';
import { isFaqPage } from '@/lib/assistant/chatRecords';
import { failureText } from '@/lib/backend/failures';
import { segmentText } from '@/lib/backend/requestPaths';
import { firstQueryValue } from '@/lib/common/routeQuery';
import { routeHref } from '@/routes';
import { tapTargetStyle } from '@/utils/tapTarget';

import { Conversation } from './Conversation';
import { useAssistantChat } from './useAssistantChat';

/**
 * Each key does two jobs: it is handed to the card as its title, and it is translated with `t` at
 * the press to become the question sent. Changing the text behind a key therefore also changes
 * what the assistant is asked.
 */
const QUICK_TIPS = [
  { key: 'bot.quickTips.recentPolicySearch', icon: 'Search' },
  { key: 'bot.quickTips.hotProducts', icon: 'Globe' },
  { key: 'bot.quickTips.latestNews', icon: 'Rss' },
  { key: 'bot.quickTips.recentRenewal', icon: 'Clock' },
] as const;

/**
 * Serves both modes, so `title` may be a translation key or a question from the backend. The card
 * never sends its title itself; the question travels in the caller's `onPress` closure.
 */
function TipCard({ title, icon, onPress }: { title: string; icon: string; onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID="tip-card"
      accessibilityRole="button"
      onPress={onPress}
      style={[tapTargetStyle, { borderColor: colors.border }]}
      className="m-1 flex-row items-center rounded-full border px-3 py-2"
    >
      <Icon name={icon} size={15} color={colors.text} />
      <ThemedText className="ml-2 text-sm font-semibold">{title}</ThemedText>
    </Pressable>
  );
}

/**
 * Shows FAQ questions or the fixed tips, never both. In FAQ mode the cards come from the load, and
 * a failed load adds its message under the row of cards.
 */
function WelcomePanel({
  faqMode,
  pageType,
  onAsk,
}: {
  faqMode: boolean;
  pageType: string;
  /**
   * Receives the final wording, with the language already chosen by the panel, so the caller sends
   * it on unchanged.
   */
  onAsk: (question: string) => void;
}) {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  // Called in both modes because a hook may not sit behind a condition; the mode goes in as an
  // argument instead, and the result is read in FAQ mode only. Until there is an answer, `?? []`
  // below draws no cards.
  const faq = useLoad(assistantLoads.faq(pageType, faqMode), { keep: false });
  return (
    <ScrollView
      testID="welcome-panel"
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[
        getContentWidthStyle('content'),
        { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
      ]}
    >
      <ThemedText className="text-4xl font-bold">bot.welcomeBack</ThemedText>
      <ThemedText className="mt-2 text-base" style={{ color: colors.placeholder }}>
        {faqMode ? 'bot.faqSubtitle' : 'bot.assistantSubtitle'}
      </ThemedText>
      {faqMode ? (
        <ThemedText className="mt-4 text-center text-sm" style={{ color: colors.placeholder }}>
          bot.faqTopicsHint
        </ThemedText>
      ) : null}
      <View className="mt-4 flex-row flex-wrap justify-center">
        {faqMode
          ? (faq.answer ?? []).map((item, index) => {
              // The question goes out as the backend wrote it, not as it is shown translated.
              const question =
                i18n.language === 'zh-Hans' && item.name_sc !== '' ? item.name_sc : item.name;
              // With the language `zh-Hans` and an empty `name_sc`, the question falls back to
              // `name`; `en` uses `name` directly. The index stands in as key only for a null or
              // missing id, so an id of 0 still gives the key "0".
              return (
                <TipCard
                  key={String(item.id ?? index)}
                  title={question}
                  icon="MessageCircle"
                  onPress={() => onAsk(question)}
                />
              );
            })
          : QUICK_TIPS.map((tip) => (
              <TipCard
                key={tip.key}
                title={tip.key}
                icon={tip.icon}
                onPress={() => onAsk(t(tip.key))}
              />
            ))}
      </View>
      {faqMode && faq.failureText !== undefined ? (
        // The questions could not be loaded: said so where they would be, rather than left blank.
        <View testID="faq-failed" className="w-full">
          <EmptyState message={faq.failureText} className="mt-4" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The AI assistant: a welcome panel, then the conversation with its streamed answers. */
export default function Bot() {
  const params = useRouteQuery<'/screens/bot'>();
  const pageType = segmentText(firstQueryValue(params.pagetype));
  // An empty string means that no stored conversation was asked for; `opened` below rests on that.
  const historyId = segmentText(firstQueryValue(params.historyID));
  const faqMode = isFaqPage(pageType);
  // The single chat of this screen. Calling the hook again in a child would give that child
  // separate hook state, so messages and callbacks are passed down as props.
  const chat = useAssistantChat(pageType, historyId);

  // A question handed over in the route is asked once, when the screen first shows.
  const lastRouteQuestion = useRef<string | null>(null);
  // A value that is not a string, such as an array from a repeated parameter, counts as no
  // question. Trimming makes a question of blanks empty, and the effect then sends nothing.
  const routeQuestion = typeof params.question === 'string' ? params.question.trim() : '';
  // The empty dependency list ties this to the mount, so a question that changes in the route
  // later is not asked. React's strict mode runs mount effects twice in development with refs
  // kept, and the ref stops the second run from asking again.
  useEffect(() => {
    if (routeQuestion === '' || routeQuestion === lastRouteQuestion.current) return;
    // Noted before the send, which is not awaited, so a second run finds the question already
    // taken.
    lastRouteQuestion.current = routeQuestion;
    void chat.send(routeQuestion);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // True for a stored conversation. It removes the header icons and turns off the conversation's
  // first automatic scroll.
  const opened = historyId !== '';
  // The header stays as it is while an answer streams: drawn again on every piece, its
  // shrink-to-fit title would measure, and so lay out the page, on every piece.
  const header = useMemo(
    () => (
      <Header
        title={faqMode ? 'bot.faqTitle' : 'bot.assistantTitle'}
        showBackButton
        contentWidth="content"
        rightComponents={
          opened
            ? []
            : [
                ...(faqMode
                  ? [<HeaderIcon key="docs" icon="BookText" href="/screens/docs" />]
                  : []),
                <HeaderIcon
                  key="history"
                  icon="History"
                  href={routeHref('/screens/bot-history', { pagetype: pageType })}
                />,
              ]
        }
      />
    ),
    [faqMode, opened, pageType],
  );

  // The order of the branches matters: a failed history also has zero messages, so it must be
  // tested before the plain empty case or the welcome panel would hide it. Once there are
  // messages, a failure no longer replaces them. The input sits outside the three branches and
  // depends on `readOnly` alone.
  return (
    <View testID="bot-screen" className="flex-1 bg-background">
      {header}
      <KeyboardAvoidingView className="flex-1" behavior={undefined} keyboardVerticalOffset={0}>
        {chat.messages.length === 0 && chat.historyFailure !== null ? (
          // A conversation that could not be opened is said so, never shown as a new chat.
          <View testID="history-failed" className="flex-1">
            <EmptyState message={failureText(chat.historyFailure)} />
          </View>
        ) : chat.messages.length === 0 ? (
          <WelcomePanel faqMode={faqMode} pageType={pageType} onAsk={(q) => void chat.send(q)} />
        ) : (
          <Conversation
            messages={chat.messages}
            isTyping={chat.isTyping}
            disableInitialAutoScroll={opened}
          />
        )}
        {chat.readOnly ? null : (
          <ChatInput onSendMessage={(text, files) => void chat.send(text, files)} />
        )}
      </KeyboardAvoidingView>
    </View>
  );
}
