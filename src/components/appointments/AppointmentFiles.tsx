import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { Header, HeaderIcon } from '@/components/frame/Header';
import { PERMISSION_MESSAGE } from '@/components/ui/ChatInput';
import { Icon } from '@/components/ui/Icon';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { useThemeColors } from '@/contexts/ThemeColors';
import { canAddAttachment } from '@/lib/appointments/appointmentRules';
import { showAlert } from '@/lib/common/alert';
import { pickImageFromLibrary } from '@/platform/attachmentPicker';
import { MIN_TAP_SIZE } from '@/utils/tapTarget';

/**
 * Shown when the header's plus is pressed with the list full; the dashed add tile is no longer
 * drawn by then.
 */
const LIMIT_TEXT = 'Maximum 6 images allowed';

// The remove button is drawn 24 across in the tile's corner; its touch area is 44 by 44.
const REMOVE_TAP_AREA = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: MIN_TAP_SIZE,
  height: MIN_TAP_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** One picture tile; an empty address is an empty tile. */
function ProfileImage({
  uri,
  height,
  onRemove,
}: {
  uri: string;
  height: number;
  /**
   * The tile does not know its own place in the list; the parent binds the index into this
   * callback.
   */
  onRemove: () => void;
}) {
  return (
    <View testID="attachment-tile" className="w-1/3 p-1" style={{ height }}>
      <View className="flex-1 overflow-hidden rounded-xl bg-neutral-100">
        {uri !== '' ? (
          <Image
            testID="attachment-picture"
            source={{ uri }}
            contentFit="cover"
            style={{ width: '100%', height: '100%' }}
          />
        ) : null}
      </View>
      <Pressable
        testID="attachment-remove"
        accessibilityRole="button"
        style={REMOVE_TAP_AREA}
        onPress={onRemove}
      >
        <View className="h-6 w-6 items-center justify-center rounded-full bg-black/60">
          <Icon name="X" size={14} color="white" />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The appointment's pictures, picked from the photo library and kept on the
 * device while the screen is open; at most six, the empty tile it opens with
 * counting as one.
 */
export function AppointmentFiles() {
  const colors = useThemeColors();
  const window = useWindowDimensions();
  const tileHeight = Math.round(window.height * 0.23);
  const [pictures, setPictures] = useState<string[]>(['']);
  // The list as last changed, read by a pick that answers after another one: two taps before
  // either pick answers each found room, and only the first to come back may take it.
  const latest = useRef(pictures);
  const change = (next: string[]) => {
    latest.current = next;
    setPictures(next);
  };

  const pick = async () => {
    if (!canAddAttachment(latest.current.length)) {
      showAlert(LIMIT_TEXT);
      return;
    }
    const picked = await pickImageFromLibrary({ squareCrop: true, quality: 1 });
    if (picked.kind === 'denied') showAlert(PERMISSION_MESSAGE);
    if (picked.kind !== 'picked') return;
    if (canAddAttachment(latest.current.length)) change([...latest.current, picked.uri]);
    else showAlert(LIMIT_TEXT);
  };

  return (
    <View className="flex-1 bg-background">
      <Header
        title="上傳附件"
        showBackButton
        rightComponents={[<HeaderIcon key="add" icon="Plus" onPress={() => void pick()} />]}
      />
      <ThemedScroller>
        <View className="mt-3 flex-row flex-wrap">
          {pictures.map((uri, index) => (
            <ProfileImage
              // Two picks may give the same address, so a tile's place is its key.
              key={index}
              uri={uri}
              height={tileHeight}
              onRemove={() => change(latest.current.filter((_, at) => at !== index))}
            />
          ))}
          {canAddAttachment(pictures.length) ? (
            <View className="w-1/3 p-1" style={{ height: tileHeight }}>
              <Pressable
                testID="attachment-add"
                accessibilityRole="button"
                className="flex-1 items-center justify-center rounded-xl border border-dashed border-border"
                onPress={() => void pick()}
              >
                <Icon name="Plus" size={25} color={colors.icon} />
              </Pressable>
            </View>
          ) : null}
        </View>
      </ThemedScroller>
    </View>
  );
}

export default AppointmentFiles;
