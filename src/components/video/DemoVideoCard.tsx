/*
 * Draws one demo video record as a pressable card: a thumbnail tile with share and play buttons,
 * the record's texts, a row of reference files and a button for requesting a video. Fields pass
 * through small readers before they are drawn, and the clip's orientation chooses between a
 * side-by-side and a stacked layout. The card keeps no state of its own. Presses go out through
 * the caller's callbacks, except that a reference file is handed straight to openUrl.
 */
import { memo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { VideoPreviewThumbnail } from '@/components/ui/VideoPreviewThumbnail';
import { isRecord, readText } from '@/lib/backend/readers';
import { openUrl } from '@/platform/openUrl';
import {
  isPortraitVideo,
  demoVideoFile,
  videoIdText,
  type DemoVideoItem,
} from '@/utils/demoVideoPlaylist';
import type { ThumbnailPriority } from '@/utils/videoThumbnailCache';

/**
 * memo compares these props shallowly, so a caller that builds a new item or callback on each
 * render has the card drawn again each time, while a record changed in place under the same
 * reference is not redrawn.
 */
export interface DemoVideoCardProps {
  item: DemoVideoItem;
  isActive: boolean;
  priority: ThumbnailPriority;
  highlightColor: string;
  borderColor: string;
  referenceFilesLabel: string;
  /**
   * Called both by a press on the card's body and by the play button on the tile.
   */
  onOpenReels: (item: DemoVideoItem) => void;
  onShare: (item: DemoVideoItem) => void;
  onRequestVideo: () => void;
}

/**
 * Takes an unknown value, so the card can hand over record fields without checking their type at
 * each use.
 */
const text = (value: unknown) => readText(value, { trim: false });

/** The record's reference files: each with its address on the file host and its shown name. */
function referenceFiles(item: DemoVideoItem): { address: string; name: string }[] {
  // A record without a file list gives an empty array, and the card then leaves out the whole file
  // section, label included.
  if (!Array.isArray(item.files)) return [];
  // Entries that isRecord refuses are dropped before their fields are read, so one bad entry does
  // not cost the others.
  return item.files.filter(isRecord).map((file) => ({
    address: demoVideoFile(file.file),
    name: text(file.name_sc),
  }));
}

/**
 * These buttons sit inside the card's own Pressable. The innermost Pressable takes the touch, so
 * pressing share does not also open the reels.
 */
function RoundButton({
  icon,
  testID,
  onPress,
  colour = 'rgba(0,0,0,0.5)',
}: {
  icon: string;
  testID: string;
  onPress: () => void;
  colour?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      className="h-11 w-11 items-center justify-center rounded-full"
      style={{ backgroundColor: colour }}
    >
      <Icon name={icon} size={22} color="white" />
    </Pressable>
  );
}

function DemoVideoCardView({
  item,
  isActive,
  priority,
  highlightColor,
  borderColor,
  referenceFilesLabel,
  onOpenReels,
  onShare,
  onRequestVideo,
}: DemoVideoCardProps) {
  const portrait = isPortraitVideo(item);
  // An empty address for the video or the poster becomes null in the tile below, so the thumbnail
  // receives either a non-empty address or null.
  const videoUri = demoVideoFile(item.video);
  const posterUri = demoVideoFile(item.thumbnail);
  const files = referenceFiles(item);
  const id = videoIdText(item.id);

  // Both layouts share this tile and differ only in its classes. The buttons are placed absolutely
  // within it, so they stay on the picture's corner and not the card's.
  const tile = (
    <View className={portrait ? 'w-2/5' : 'w-full'}>
      <VideoPreviewThumbnail
        videoUri={videoUri || null}
        posterUri={posterUri || null}
        isActive={isActive}
        priority={priority}
        className={
          portrait
            ? 'h-[320px] w-full overflow-hidden rounded-xl'
            : 'h-[240px] w-full overflow-hidden rounded-xl'
        }
      />
      <View className="absolute bottom-2 right-2 flex-row gap-2">
        <RoundButton icon="Share2" testID="demo-video-share" onPress={() => onShare(item)} />
        <RoundButton icon="PlayCircle" testID="demo-video-play" onPress={() => onOpenReels(item)} />
      </View>
    </View>
  );

  // File keys carry the index because two files may share an address: they become 0-a and 1-a
  // instead of clashing. The request button hangs over the card's lower edge, and the text
  // column's bottom padding keeps its last line clear of it.
  return (
    <Pressable
      testID={`demo-video-card-${id}`}
      onPress={() => onOpenReels(item)}
      className={
        portrait
          ? 'mb-5 flex-row items-start rounded-2xl bg-secondary p-3'
          : 'mb-5 rounded-2xl bg-secondary p-3'
      }
    >
      {tile}
      <View className={portrait ? 'ml-3 w-3/5 flex-1 pb-8' : 'mt-3 pb-8'}>
        <ThemedText className="text-lg font-bold">{text(item.name_sc)}</ThemedText>
        <View className="mt-1 flex-row items-center">
          <Icon name="Calendar" size={14} color="#888" />
          <ThemedText className="ml-1 text-xs opacity-60">{text(item.creation_date)}</ThemedText>
          <View className="mx-2 h-3 w-px" style={{ backgroundColor: borderColor }} />
          <Icon name="Clock" size={14} color="#888" />
          <ThemedText className="ml-1 text-xs opacity-60">{text(item.length)}</ThemedText>
        </View>
        <ThemedText className="mt-2 text-sm opacity-60">{text(item.description_sc)}</ThemedText>
        {files.length > 0 ? (
          <View testID="demo-video-files" className="mt-3">
            <ThemedText className="text-sm font-semibold">{referenceFilesLabel}</ThemedText>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} className="mt-2">
              {files.map((file, index) => (
                <Pressable
                  key={`${index}-${file.address}`}
                  testID="demo-video-file"
                  accessibilityRole="link"
                  // A file the system will not open leaves the card as it was.
                  onPress={() => openUrl(file.address).catch(() => undefined)}
                  className="mr-2 min-h-11 flex-row items-center rounded-full bg-background px-3"
                >
                  <Icon name="Download" size={14} color={highlightColor} />
                  <ThemedText className="ml-1 text-xs">{file.name}</ThemedText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
      <View className="absolute -bottom-3 right-3">
        <RoundButton
          icon="Plus"
          testID="demo-video-request"
          colour={highlightColor}
          onPress={onRequestVideo}
        />
      </View>
    </Pressable>
  );
}

/** One demo video of the feed; drawn again only when one of its inputs changes. */
export const DemoVideoCard = memo(DemoVideoCardView);
