import { Image } from 'expo-image';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeColors } from '@/contexts/ThemeColors';
import { getContentWidthStyle } from '@/hooks/useDesktopLayout';
import { showAlert } from '@/lib/common/alert';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import {
  pickDocumentFile,
  pickImageFromLibrary,
  type PickedDocument,
} from '@/platform/attachmentPicker';
import { attachmentAddresses, hasSomethingToSend, withoutEntryAt } from '@/utils/chatAttachments';
import { shadowPresets } from '@/utils/shadow';

import { CardScroller } from './CardScroller';
import { Icon } from './Icon';
import { MIN_TAP_SIZE, tapAreaAround, tapTargetStyle } from '@/utils/tapTarget';
import { ThemedText } from './ThemedText';

const SLIDE_MS = 350;
const SECOND_BUTTON_DELAY_MS = 80;
const CLOSE_AFTER_PICK_MS = 500;
const GONE_AFTER_MS = 300;
const RESET_AFTER_GONE_MS = 50;
const GROW_DELAY_MS = 200;
const GROW_MS = 200;
const SLIDE_DISTANCE = 40;
// The send button's round area is 40 across; its tap target is centred on it.
const SEND_TAP_AREA = tapAreaAround({ width: 40, height: 40 });
// An attachment's round "X" (24 across) sits in its top right corner. The
// row scrolls and clips, so its tap target grows into the attachment instead
// of out of it, keeping the X in the target's top right corner.
const REMOVE_TAP_AREA = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: MIN_TAP_SIZE,
  height: MIN_TAP_SIZE,
  alignItems: 'flex-end',
} as const;

export const PERMISSION_MESSAGE = 'Sorry, we need camera roll permissions to make this work!';

export interface AnimatedPickerItemProps {
  icon: string;
  /** One of the panel's two captions, literal texts given to the lookup. */
  label: '圖片' | '文件';
  delayMs: number;
  leaving: boolean;
  onPress: () => void;
  testID?: string;
}

/** One button of the attachment panel: it slides in from below and out again when leaving. */
export function AnimatedPickerItem({
  icon,
  label,
  delayMs,
  leaving,
  onPress,
  testID,
}: AnimatedPickerItemProps) {
  const { t } = useTranslation();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = Animated.timing(shown, {
      toValue: leaving ? 0 : 1,
      duration: SLIDE_MS,
      delay: leaving ? 0 : delayMs,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [shown, leaving, delayMs]);
  return (
    <Animated.View
      style={{
        opacity: shown,
        transform: [
          {
            translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] }),
          },
        ],
      }}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        className="flex-row items-center bg-white rounded-xl px-4 py-2.5"
        style={[tapTargetStyle, shadowPresets.large]}
      >
        <Icon name={icon} size={18} />
        <ThemedText className="ml-2">{t(label)}</ThemedText>
      </Pressable>
    </Animated.View>
  );
}

/** An attachment that grows into view, with a round "X" at its corner that removes it. */
function AttachmentEntry({
  children,
  onRemove,
  testID,
}: {
  children: ReactNode;
  onRemove: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: GROW_MS,
      delay: GROW_DELAY_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  return (
    <Animated.View
      testID={testID}
      className="relative pt-2 pr-2"
      style={{ transform: [{ scale }] }}
    >
      {children}
      <Pressable
        testID={`${testID}-remove`}
        accessibilityRole="button"
        accessibilityLabel={t('proposalApply.delete')}
        onPress={onRemove}
        style={REMOVE_TAP_AREA}
      >
        <View className="w-6 h-6 rounded-full bg-neutral-800 items-center justify-center">
          <Icon name="X" size={12} color="#ffffff" />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** The picked images above the card, each an 80 by 80 rounded picture. */
export function ScrollableImageList({
  images,
  onRemove,
}: {
  images: readonly string[];
  onRemove: (index: number) => void;
}) {
  return (
    <CardScroller space={5} className="mb-2">
      {images.map((uri, index) => (
        <AttachmentEntry
          key={`${uri}-${index}`}
          testID={`chat-image-${index}`}
          onRemove={() => onRemove(index)}
        >
          <Image
            source={{ uri }}
            style={{ width: 80, height: 80, borderRadius: 12 }}
            contentFit="cover"
          />
        </AttachmentEntry>
      ))}
    </CardScroller>
  );
}

/** The picked documents above the card, each a small card with its name. */
export function ScrollableFileList({
  documents,
  onRemove,
}: {
  documents: readonly PickedDocument[];
  onRemove: (index: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <CardScroller space={5} className="mb-2">
      {documents.map((document, index) => (
        <AttachmentEntry
          key={`${document.uri}-${index}`}
          testID={`chat-file-${index}`}
          onRemove={() => onRemove(index)}
        >
          <View className="w-32 h-20 px-3 py-2 rounded-xl bg-neutral-200 justify-between">
            <View className="flex-row items-center">
              <Icon name="File" size={14} />
              <ThemedText numberOfLines={1} className="ml-1 text-xs flex-1">
                {document.name}
              </ThemedText>
            </View>
            <ThemedText numberOfLines={1} className="opacity-60" style={{ fontSize: 10 }}>
              {t('已選擇文件')}
            </ThemedText>
          </View>
        </AttachmentEntry>
      ))}
    </CardScroller>
  );
}

/** What a caller may do to the box after a send. */
export interface ChatInputHandle {
  /**
   * Puts a text back into the box (a message that could not be sent), in
   * front of anything typed since, so nothing the user wrote is lost.
   */
  restoreText: (text: string) => void;
}

export interface ChatInputProps {
  /** Optional handle for putting an unsent text back. */
  ref?: Ref<ChatInputHandle>;
  /** Called with the text as typed and, when something is attached, the attachments' addresses. */
  onSendMessage?: (text: string, attachments?: string[]) => void;
  /** Opens or closes the attachment panel; its first value is the panel's starting state. */
  attachVisible?: boolean;
  /** Told `false` once a picker was chosen, so a caller that owns `attachVisible` closes too. */
  setAttachVisible?: (visible: boolean) => void;
}

type PanelState = { open: boolean; leaving: boolean; gone: boolean };

/** The message box at the foot of a conversation: a one-line field over a send button. */
export function ChatInput({
  ref,
  onSendMessage,
  attachVisible = false,
  setAttachVisible,
}: ChatInputProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  useImperativeHandle(ref, () => ({
    restoreText: (unsent: string) =>
      setText((typed) => (typed === '' ? unsent : `${unsent} ${typed}`)),
  }));
  const [images, setImages] = useState<string[]>([]);
  const [documents, setDocuments] = useState<PickedDocument[]>([]);
  const [panel, setPanel] = useState<PanelState>({
    open: attachVisible,
    leaving: false,
    gone: false,
  });
  const [followedVisible, setFollowedVisible] = useState(attachVisible);
  if (followedVisible !== attachVisible) {
    setFollowedVisible(attachVisible);
    setPanel((state) =>
      attachVisible ? { ...state, open: true, gone: false } : { ...state, open: false },
    );
  }

  // The panel's closing steps run to their end; only closing the box stops them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (delayMs: number, step: () => void) => {
    timers.current.push(setTimeout(step, delayMs));
  };

  const closePanelAfterPick = () => {
    later(CLOSE_AFTER_PICK_MS, () => {
      setPanel((state) => ({ ...state, leaving: true }));
      setAttachVisible?.(false);
      later(GONE_AFTER_MS, () => {
        setPanel((state) => ({ ...state, gone: true }));
        later(RESET_AFTER_GONE_MS, () => setPanel({ open: false, leaving: false, gone: false }));
      });
    });
  };

  const pickImage = async () => {
    const result = await pickImageFromLibrary();
    if (result.kind === 'denied') {
      showAlert(t(PERMISSION_MESSAGE));
      return;
    }
    if (result.kind === 'picked') setImages((list) => [...list, result.uri]);
  };

  const pickDocument = async () => {
    const picked = await pickDocumentFile();
    if (picked) setDocuments((list) => [...list, picked]);
  };

  const startPicker = (pick: () => Promise<void>) => {
    void pick();
    closePanelAfterPick();
  };

  const send = () => {
    const attachments = attachmentAddresses(images, documents);
    if (!onSendMessage || !hasSomethingToSend(text, attachments)) return;
    // Emptied before the text is handed over, so a screen that gives it back at once keeps it.
    setText('');
    setImages([]);
    setDocuments([]);
    if (attachments.length > 0) onSendMessage(text, attachments);
    else onSendMessage(text);
  };

  const panelShown = (panel.open || panel.leaving) && !panel.gone;

  return (
    <View className="w-full px-global pt-3" style={{ paddingBottom: insets.bottom }}>
      <View style={getContentWidthStyle('content')}>
        {images.length > 0 ? (
          <ScrollableImageList
            images={images}
            onRemove={(index) => setImages((list) => withoutEntryAt(list, index))}
          />
        ) : null}
        {documents.length > 0 ? (
          <ScrollableFileList
            documents={documents}
            onRemove={(index) => setDocuments((list) => withoutEntryAt(list, index))}
          />
        ) : null}
        {panelShown ? (
          <View className="flex-row mb-3" style={{ gap: 8 }}>
            <AnimatedPickerItem
              testID="chat-pick-image"
              icon="Image"
              label="圖片"
              delayMs={0}
              leaving={panel.leaving}
              onPress={() => startPicker(pickImage)}
            />
            <AnimatedPickerItem
              testID="chat-pick-file"
              icon="File"
              label="文件"
              delayMs={SECOND_BUTTON_DELAY_MS}
              leaving={panel.leaving}
              onPress={() => startPicker(pickDocument)}
            />
          </View>
        ) : null}
        <View className="bg-white" style={[shadowPresets.card, { borderRadius: 24 }]}>
          <TextInput
            testID="chat-input"
            value={text}
            onChangeText={setText}
            placeholder={t('bot.queryPlaceholder')}
            placeholderTextColor={colors.text}
            style={{
              height: 60,
              color: 'black',
              paddingHorizontal: 24,
              paddingVertical: 20,
            }}
          />
          <View
            className="flex-row justify-end bg-neutral-200/50 p-2"
            style={{ borderBottomLeftRadius: 24, borderBottomRightRadius: 24 }}
          >
            <Pressable
              testID="chat-send"
              accessibilityRole="button"
              accessibilityLabel={t('common.send')}
              onPress={send}
              style={SEND_TAP_AREA}
            >
              <View className="w-10 h-10 rounded-full items-center justify-center">
                <Icon name="Send" size={17} />
              </View>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

export default ChatInput;
