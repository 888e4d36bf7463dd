/*
 * Draws a chat as a column of bubbles and keeps it scrolled to its newest content. Each message
 * becomes a row keyed by its id: a user's text as it stands, an assistant's through the Markdown
 * view, followed by a shimmer while it streams or by the copy and share buttons once it is
 * finished. A change of the messages or of the typing state, and the opening of the keyboard, all
 * go through one delayed scroll. Scroll events travel the other way and decide whether the button
 * back to the end is shown. Refs hold the state that timers and listeners read, so a callback from
 * an earlier render still sees current values.
 */
import * as Clipboard from 'expo-clipboard';
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Divider } from '@/components/ui/Divider';
import { Icon } from '@/components/ui/Icon';
import { ShimmerText } from '@/components/ui/ShimmerText';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { showToast } from '@/contexts/ToastHost';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { useShareSheet } from '@/hooks/useShareSheet';
import type { ChatMessage } from '@/lib/assistant/chatRecords';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { shadowPresets } from '@/utils/shadow';
import { tapTargetStyle } from '@/utils/tapTarget';

import { AnswerMarkdown } from './AnswerMarkdown';

/**
 * Doubles as the window in which further changes share the scroll that is already waiting.
 */
const SCROLL_DELAY_MS = 100;
/**
 * The comparison is strict: at 100 points from the end the button is hidden, at 101 it appears.
 */
const BUTTON_DISTANCE = 100;
/**
 * Serves both as the scroller's throttle and as the minimum gap checked again in onScroll.
 */
const SCROLL_EVENT_MS = 16;
const TOAST_TOP = 120;

/** Runs an entry animation once, when the row first appears. */
function useEntry(build: (value: Animated.Value) => Animated.CompositeAnimation) {
  // The lazy initializer makes one animated value per mounted row. Creating it in the render body
  // would put a new value at 0 into each render and lose the progress of the entry.
  const [value] = useState(() => new Animated.Value(0));
  // The build function is new on each render, so listing it as a dependency would start the
  // animation again with every streamed piece.
  useEffect(() => {
    build(value).start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

export function UserMessage({ content }: { content: string }) {
  const entry = useEntry((value) =>
    Animated.timing(value, { toValue: 1, duration: 300, useNativeDriver: USE_NATIVE_DRIVER }),
  );
  // Turns the 0 to 1 entry into a downward shift: 20 points at the start, 10 when the value is
  // 0.5, and none at the end.
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <Animated.View
      testID="user-message"
      className="max-w-[85%] self-end rounded-2xl bg-secondary px-4 py-3"
      style={[shadowPresets.small, { transform: [{ translateY }] }]}
    >
      <ThemedText className="text-base" selectable>
        {content}
      </ThemedText>
    </Animated.View>
  );
}

/**
 * Puts the raw Markdown on the clipboard, not the drawn text. The toast waits for the clipboard
 * promise, so a rejection skips it; the catch also means the caller can drop the returned promise
 * without an unhandled rejection.
 */
async function copyAnswer(content: string, copied: string) {
  if (content === '') return;
  try {
    await Clipboard.setStringAsync(content);
    showToast({ type: 'success', text: copied, position: 'top', topOffset: TOAST_TOP });
  } catch {
    // A refused clipboard shows nothing.
  }
}

/** A share sheet that fails changes nothing under the answer. */
const ignoreShareFailure = () => undefined;

function AnswerActions({ content }: { content: string }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const shareSheet = useShareSheet(ignoreShareFailure);
  // An empty answer ends here, so no share sheet opens without a message.
  const share = () => {
    if (content === '') return;
    shareSheet({ message: content });
  };
  return (
    <View>
      <Divider className="my-2" />
      <ThemedText className="text-xs opacity-50">bot.aiDisclaimer</ThemedText>
      <View className="mt-1 flex-row">
        <Pressable
          testID="answer-copy"
          accessibilityRole="button"
          accessibilityLabel={t('common.copy')}
          style={tapTargetStyle}
          className="items-center justify-center"
          onPress={() => void copyAnswer(content, t('bot.copiedToClipboard'))}
        >
          <Icon name="Copy" size={18} color={colors.icon} />
        </Pressable>
        <Pressable
          testID="answer-share"
          accessibilityRole="button"
          accessibilityLabel={t('proposalDetail.share')}
          style={tapTargetStyle}
          className="items-center justify-center"
          onPress={share}
        >
          <Icon name="Share2" size={18} color={colors.icon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both props are primitives, so memo's shallow comparison skips finished answers when a new
 * messages array arrives. During streaming this spares the older answers from having their
 * Markdown drawn again for each piece.
 */
export const AssistantMessage = memo(function AssistantMessage({
  content,
  isStreaming,
}: {
  content: string;
  isStreaming?: boolean;
}) {
  // The fade starts after 200 ms and takes 400 ms, so the row is fully visible 600 ms after it
  // mounts. Later pieces keep the same row and do not fade in again.
  const opacity = useEntry((value) =>
    Animated.timing(value, {
      toValue: 1,
      duration: 400,
      delay: 200,
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
  );
  return (
    <Animated.View
      testID="assistant-message"
      className="max-w-[95%] self-start"
      style={{ opacity }}
    >
      <AnswerMarkdown content={content} isStreaming={isStreaming} />
      {isStreaming ? (
        <ShimmerText text="bot.thinking" className="text-sm" />
      ) : (
        <AnswerActions content={content} />
      )}
    </Animated.View>
  );
});

/**
 * Mounted each time the button is needed and unmounted when it is not, so its growth from nothing
 * replays at every appearance.
 */
function ScrollToEndButton({ onPress }: { onPress: () => void }) {
  const colors = useThemeColors();
  const scale = useEntry((value) =>
    Animated.timing(value, { toValue: 1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
  );
  // The wrapper spans the full width over the list; box-none lets touches beside the button reach
  // the messages underneath.
  return (
    <Animated.View
      className="absolute left-0 right-0 items-center pb-1"
      style={{ bottom: 12, transform: [{ scale }] }}
      pointerEvents="box-none"
    >
      <Pressable
        testID="scroll-to-end"
        accessibilityRole="button"
        onPress={onPress}
        style={tapTargetStyle}
        className="items-center justify-center"
      >
        <View
          className="h-10 w-10 items-center justify-center rounded-full border bg-secondary"
          style={[shadowPresets.small, { borderColor: colors.border }]}
        >
          <Icon name="ArrowDown" size={18} color={colors.text} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * A new messages array is expected for each change, because the scroll effect compares it by
 * reference. disableInitialAutoScroll is read at mount; changing it later has no effect.
 */
export type ConversationProps = {
  messages: readonly ChatMessage[];
  isTyping: boolean;
  disableInitialAutoScroll?: boolean;
};

/** The conversation's bubbles, kept scrolled to the end as it grows. */
export function Conversation({
  messages,
  isTyping,
  disableInitialAutoScroll = false,
}: ConversationProps) {
  const scroller = useRef<ScrollView>(null);
  const skipFirst = useRef(disableInitialAutoScroll);
  // The scroll timer is not cancelled on unmount; this flag makes a late one do nothing.
  const mounted = useRef(true);
  // Starting at -Infinity makes the gap to the first event infinite, so that event is never
  // dropped.
  const lastScrollEvent = useRef(-Infinity);
  const [showButton, setShowButton] = useState(false);

  // The ref is null while the component draws nothing, hence the optional call.
  const scrollToEnd = () => scroller.current?.scrollToEnd({ animated: true });
  // One scroll waits at a time: changes that come before it are in view when it runs, so a
  // streaming answer costs one scroll (and one measure of the page) per wait, not per piece.
  const scrollWaiting = useRef(false);
  // The flag is lowered before the scroll runs, so the next change can schedule again. Pieces at
  // 0, 40 and 90 ms share one scroll at 100 ms; a piece at 120 ms gets its own at 220 ms.
  const scheduleScroll = () => {
    if (scrollWaiting.current) return;
    scrollWaiting.current = true;
    setTimeout(() => {
      scrollWaiting.current = false;
      if (mounted.current) scrollToEnd();
    }, SCROLL_DELAY_MS);
  };

  // The listener keeps the first render's scheduleScroll, which stays valid because it touches
  // nothing but refs. mounted is set to true here as well as initially, since React's Strict Mode
  // runs the cleanup and then the effect again in development.
  useEffect(() => {
    mounted.current = true;
    const keyboard = Keyboard.addListener('keyboardDidShow', scheduleScroll);
    return () => {
      mounted.current = false;
      keyboard.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the list is still empty the skip is kept for later and a scroll is scheduled, which does
  // no harm as there is nothing to scroll.
  useEffect(() => {
    // A reopened conversation opens at its top: its first filled list is not followed.
    if (skipFirst.current && messages.length > 0) {
      skipFirst.current = false;
      return;
    }
    scheduleScroll();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messages, isTyping]);

  // Events less than 16 ms after the last accepted one are dropped before any state is set. The
  // distance is what lies below the visible part: 1101 - 600 - 400 = 101 shows the button. Content
  // shorter than the view gives a distance of zero or less, which hides it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    if (now - lastScrollEvent.current < SCROLL_EVENT_MS) return;
    lastScrollEvent.current = now;
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
    setShowButton(distance > BUTTON_DISTANCE);
  };

  // This return has to stay below the hooks: a list that goes from empty to filled must run the
  // same hooks in the same order.
  if (messages.length === 0 && !isTyping) return null;
  return (
    <View className="flex-1">
      <ScrollView
        ref={scroller}
        testID="conversation"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_MS}
        contentContainerStyle={[
          getContentWidthStyle('content'),
          { paddingHorizontal: 16, paddingVertical: 12 },
        ]}
      >
        {messages.map((message) => (
          <View key={message.id} className="my-2">
            {message.type === 'user' ? (
              <UserMessage content={message.content} />
            ) : (
              <AssistantMessage content={message.content} isStreaming={message.isStreaming} />
            )}
          </View>
        ))}
      </ScrollView>
      {showButton ? <ScrollToEndButton onPress={scrollToEnd} /> : null}
    </View>
  );
}
