/*
 * Shows the portrait and voice sample used for an avatar and lets the user replace them. What the
 * backend holds is loaded once and turned into displayable files; a photo picked here stays in
 * local state, while a recorded take comes through useAvatarVoice. On screen a local file takes
 * the place of the stored one, and the confirm button uploads local files alone. While the load or
 * an upload runs, picking, recording and cancelling are disabled. The photo and voice sections get
 * their values and callbacks from the screen and keep no file state themselves.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { Icon } from '@/components/ui/Icon';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useLoad } from '@/hooks/useLoad';
import { useSubmit } from '@/hooks/useSubmit';
import { failureKind } from '@/lib/backend/failures';
import { showAlert, showDialog } from '@/lib/common/alert';
import {
  detectAudioMimeType,
  detectImageMimeType,
  lastPathPart,
  storedAvatarFile,
} from '@/lib/video/avatarRules';
import { createAvatar, videoLoads } from '@/lib/video/requests';
import {
  pickImageFromLibrary,
  takeFrontCameraPhoto,
  type ImagePick,
} from '@/platform/attachmentPicker';
import { requestCameraPermission, requestPhotoLibraryPermission } from '@/platform/permissions';
import { localFilePart } from '@/platform/uploadPart';

import { useAvatarVoice, type AvatarFile } from './useAvatarVoice';

/**
 * These are translation keys, not texts. Each also serves as the React key of its row, so no key
 * may appear twice.
 */
const PHOTO_TIPS = [
  'aiVideoAvatar.tipClearPortrait',
  'aiVideoAvatar.tipSingleColorBg',
  'aiVideoAvatar.tipNoObstruction',
  'aiVideoAvatar.tipFullHead',
] as const;

/** A stored file's address on the file host, named by the end of its path; none without a path. */
function storedFile(path: string | undefined): AvatarFile | null {
  // An empty path counts as no path. Undefined also arrives here while the load has not answered,
  // through stored?.photo_file.
  if (!path) return null;
  const uri = storedAvatarFile(path);
  // An empty address becomes null, so callers need one test for "no file" and no Image is given an
  // empty uri.
  return uri === '' ? null : { uri, name: lastPathPart(path) };
}

/** Asks for the camera and the photo library once, and says so when either is refused. */
function useMediaPermissionsNotice() {
  const { t } = useTranslation();
  useEffect(() => {
    // An effect may return only a cleanup function, so the async work sits in an inner function
    // whose promise is dropped.
    void (async () => {
      // The requests run one after the other, and the library is asked for even when the camera
      // was refused. The refusals are judged together afterwards, so two of them still give a
      // single dialog.
      const camera = await requestCameraPermission();
      const library = await requestPhotoLibraryPermission();
      if (!camera || !library) {
        showDialog(
          t('aiVideoAvatar.permissionRequiredTitle'),
          t('aiVideoAvatar.permissionRequiredMessage'),
        );
      }
    })();
    // The permissions are asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * What one submit carries. A null field means there is nothing new of that kind, and it reaches
 * createAvatar as undefined; generateAvatar makes sure that at least one field is set.
 */
type Upload = { photo: AvatarFile | null; recording: AvatarFile | null };

/**
 * The avatar set-up: the portrait and voice the backend holds, a new portrait
 * from the library or the front camera, a new voice sample from the
 * recorder, and one upload of whatever is new.
 */
export default function AIVideoAvatar() {
  const { t } = useTranslation();
  const router = useRouter();
  const colors = useThemeColors();
  // Null until a picker returns an image. A later pick replaces it, and a pick that ends without
  // an image leaves it as it was.
  const [newPhoto, setNewPhoto] = useState<AvatarFile | null>(null);
  // Asked once: not on focus, not after an upload.
  const avatar = useLoad(videoLoads.avatar(), { keep: false });
  // Undefined until the load answers, and still undefined when it fails with nothing to show; both
  // stored files below are then null.
  const stored = avatar.answer;
  // Each opening asks again; the controls wait for the answer even when an older one is kept.
  const loading = avatar.loading;
  // A failed load says so where the stored files would be: the backend may hold both.
  const failure = stored === undefined ? (avatar.failureText ?? null) : null;
  // Memoized so the file object stays the same between renders while the answer does. The voice
  // below is kept the same way, so useAvatarVoice sees a new argument only when the answer
  // changes.
  const storedPhoto = useMemo(() => storedFile(stored?.photo_file), [stored]);
  const storedVoice = useMemo(() => storedFile(stored?.audio_file), [stored]);
  const voice = useAvatarVoice(storedVoice);

  useMediaPermissionsNotice();

  // Shared by the two pickers, which differ in the function they run and the message key for its
  // failure. A result that is neither 'denied' nor 'picked' falls through: no dialog, and the
  // current photo stays.
  const pick = async (take: () => Promise<ImagePick>, failure: string) => {
    try {
      const picked = await take();
      // Thrown to reach the catch below, so a refusal and a picker that fails end in the same
      // dialog. This text itself is not shown.
      if (picked.kind === 'denied') throw new Error('picker not allowed');
      if (picked.kind === 'picked') setNewPhoto({ uri: picked.uri, name: picked.name });
    } catch {
      // The key arrives as a plain string, so the cast names one known key to satisfy the type of
      // t. At run time the key that was passed is the one translated.
      showDialog(t('aiVideoAvatar.error'), t(failure as 'aiVideoAvatar.openGalleryFailed'));
    }
  };
  // Both pickers ask for a square crop because the portrait is drawn in a square of 128 by 128,
  // which a square image fills without being cut.
  const pickFromGallery = () =>
    pick(
      () => pickImageFromLibrary({ squareCrop: true, quality: 0.85 }),
      'aiVideoAvatar.openGalleryFailed',
    );
  const takeSelfie = () =>
    pick(
      () => takeFrontCameraPhoto({ squareCrop: true, quality: 0.9 }),
      'aiVideoAvatar.openCameraFailed',
    );

  // The parts are prepared one after the other, photo first, and createAvatar is called only when
  // both are ready, so a part that cannot be made stops the request before it starts. Each MIME
  // type is worked out from the file's name alone, so a name that loses its extension on the way
  // here can change the type that is sent.
  const upload = useSubmit<Upload, boolean>(
    async ({ photo, recording }) =>
      createAvatar({
        photo: photo
          ? await localFilePart(photo.uri, photo.name, detectImageMimeType(photo.name))
          : undefined,
        audio: recording
          ? await localFilePart(recording.uri, recording.name, detectAudioMimeType(recording.name))
          : undefined,
      }),
    {
      // The answer is a boolean: false means the backend replied but did not take the files, which
      // is a different path from a request that failed.
      onAnswer: (accepted) => {
        if (!accepted) {
          showDialog(t('aiVideoAvatar.error'), t('aiVideoAvatar.uploadFailed'));
          return;
        }
        // The take is dropped only once the backend has accepted it. After a refusal or a failure
        // it is still there, and confirm can send it again.
        void voice.clearLocalRecording();
        showDialog(t('aiVideoAvatar.success'), t('aiVideoAvatar.uploadSuccess'));
      },
      onFailure: (error) => {
        const kind = failureKind(error);
        // These three kinds are reported as a network error. Any other failure gets the general
        // upload message.
        if (kind === 'transport' || kind === 'timeout' || kind === 'status') {
          showAlert('common.networkError');
        } else {
          showDialog(t('aiVideoAvatar.error'), t('aiVideoAvatar.uploadFailed'));
        }
      },
    },
  );
  // The input is built inside submit, at the moment of the tap. Null stands for "nothing to send",
  // so the missing-file dialog is the tap's whole effect.
  const generateAvatar = () =>
    upload.submit(() => {
      // Only what is new is sent; the stored photo and voice never count.
      if (newPhoto === null && voice.localRecording === null) {
        showDialog(t('aiVideoAvatar.error'), t('aiVideoAvatar.uploadRequired'));
        return null;
      }
      // With a new photo and no take this is a photo and a null recording, and the request then
      // carries the photo with audio undefined.
      return { photo: newPhoto, recording: voice.localRecording };
    });

  // Locks the pickers, record and cancel. The confirm button takes the two conditions apart,
  // because its spinner belongs to the upload and not to the first load.
  const busy = upload.pending || loading;
  const photo = newPhoto ?? storedPhoto;
  // Same order as the photo: the local take first, then the stored voice. Null makes the row say
  // that no voice is recorded.
  const voiceName = voice.localRecording?.name ?? storedVoice?.name ?? null;
  // VoiceSection tests the failure before the name, so a failed load would hide a take made here;
  // the failure is therefore held back while there is one. The photo needs no such step, since
  // PhotoPicker tests the photo first.
  const voiceFailure = voice.localRecording === null ? failure : null;

  return (
    <View testID="ai-video-avatar-screen" className="flex-1 bg-background">
      <Header title="aiVideoAvatar.title" showBackButton />
      <ThemedScroller>
        <ThemedText className="mt-4 text-lg font-bold">aiVideoAvatar.uploadPortrait</ThemedText>
        <View className="mt-3 rounded-xl bg-secondary p-4">
          <View className="flex-row items-center">
            <Icon name="Info" size={18} color={colors.highlight} />
            <ThemedText className="ml-2 font-bold">aiVideoAvatar.photoTips</ThemedText>
          </View>
          {PHOTO_TIPS.map((tip) => (
            <ThemedText key={tip} className="mt-1 text-sm">{`• ${t(tip)}`}</ThemedText>
          ))}
        </View>
        <PhotoPicker
          photo={photo}
          failure={failure}
          busy={busy}
          onLibrary={() => void pickFromGallery()}
          onCamera={() => void takeSelfie()}
        />

        <VoiceSection
          loading={loading}
          busy={busy}
          voiceName={voiceName}
          failure={voiceFailure}
          hasLocalRecording={voice.localRecording !== null}
          onVoicePress={voice.handleVoicePress}
          onClear={() => void voice.clearLocalRecording()}
          onRecord={() => router.push('/screens/aivideo-recorder')}
        />
      </ThemedScroller>
      <ThemedFooter>
        <Button
          testID="avatar-confirm"
          size="large"
          title="aiVideoAvatar.confirm"
          loading={upload.pending}
          disabled={loading || upload.pending}
          onPress={generateAvatar}
        />
      </ThemedFooter>
    </View>
  );
}

/**
 * Two separate locks come in: loading blocks the tap on the name, busy blocks the buttons.
 */
type VoiceSectionProps = {
  loading: boolean;
  /**
   * Also true during an upload. Cancel and record are disabled then, but the name can still be
   * tapped.
   */
  busy: boolean;
  /**
   * The local take's name or the stored voice's. It is shown only when failure is null.
   */
  voiceName: string | null;
  /** Why the stored voice is not known, shown in its place. */
  failure: string | null;
  /**
   * Shows the cancel button, which applies to a local take alone; a stored voice cannot be removed
   * from this row. It also hides the loading line, as there is already a take to show.
   */
  hasLocalRecording: boolean;
  onVoicePress: () => void;
  onClear: () => void;
  onRecord: () => void;
};

/** The voice row: the take's or the stored voice's name (a tap plays or opens it), cancel and record. */
function VoiceSection({
  loading,
  busy,
  voiceName,
  failure,
  hasLocalRecording,
  onVoicePress,
  onClear,
  onRecord,
}: VoiceSectionProps) {
  const colors = useThemeColors();
  // The name area tries the failure first, then the name, then the "none recorded" text. A caller
  // that wants a name seen must pass a null failure.
  return (
    <>
      <ThemedText className="mt-8 text-lg font-bold">aiVideoAvatar.uploadVoice</ThemedText>
      {loading && !hasLocalRecording ? (
        <ThemedText testID="avatar-voice-loading" className="mt-2 opacity-60">
          aiVideoAvatar.loading
        </ThemedText>
      ) : null}
      <View className="mt-3 flex-row items-center">
        <Icon name="Speech" size={40} color={colors.highlight} />
        <View className="ml-3 flex-1">
          <Pressable
            testID="avatar-voice-name"
            accessibilityRole="button"
            disabled={loading}
            onPress={onVoicePress}
            className="min-h-11 justify-center"
          >
            {failure !== null ? (
              <ThemedText testID="avatar-voice-failed">{failure}</ThemedText>
            ) : voiceName !== null ? (
              <ThemedText style={{ color: colors.highlight }}>{voiceName}</ThemedText>
            ) : (
              <ThemedText>aiVideoAvatar.noVoiceRecorded</ThemedText>
            )}
          </Pressable>
          <ThemedText className="text-xs opacity-50">aiVideoAvatar.voiceHint</ThemedText>
        </View>
      </View>
      <View className="mt-3 flex-row gap-3">
        {hasLocalRecording ? (
          <Button
            testID="avatar-clear-recording"
            className="flex-1 bg-red-600"
            title="aiVideoAvatar.cancel"
            iconStart="Trash"
            disabled={busy}
            onPress={onClear}
          />
        ) : null}
        <Button
          testID="avatar-record-voice"
          className="flex-1"
          variant="outline"
          title="aiVideoAvatar.recordVoice"
          iconStart="Mic"
          disabled={busy}
          onPress={onRecord}
        />
      </View>
    </>
  );
}

type PhotoPickerProps = {
  /**
   * Already the result of "new, else stored". When it is set, a failure is not shown.
   */
  photo: AvatarFile | null;
  /** Why the stored photo is not known, shown in its place when there is no new one. */
  failure: string | null;
  /**
   * Disables both picker buttons, during the first load as well as during an upload.
   */
  busy: boolean;
  onLibrary: () => void;
  onCamera: () => void;
};

/** The portrait (the new one, else the stored one, else a camera sign) and its two pickers. */
function PhotoPicker({ photo, failure, busy, onLibrary, onCamera }: PhotoPickerProps) {
  const colors = useThemeColors();
  // The picture and the camera sign have a fixed size. The failure box has only a minimum height,
  // so a long message makes it taller and is not cut off.
  return (
    <>
      <View className="mt-4 items-center">
        {photo !== null ? (
          <Image
            testID="avatar-photo"
            source={{ uri: photo.uri }}
            style={{ width: 128, height: 128, borderRadius: 12 }}
            contentFit="cover"
          />
        ) : failure !== null ? (
          <View
            testID="avatar-photo-failed"
            className="min-h-32 w-32 justify-center rounded-xl bg-secondary p-2"
          >
            <EmptyState message={failure} className="mt-0" />
          </View>
        ) : (
          <View
            testID="avatar-no-photo"
            className="h-32 w-32 items-center justify-center rounded-xl bg-secondary"
          >
            <Icon name="Camera" size={48} color={colors.placeholder} />
          </View>
        )}
      </View>
      <View className="mt-4 flex-row gap-3">
        <Button
          testID="avatar-pick-library"
          className="flex-1"
          variant="outline"
          title="aiVideoAvatar.selectFromGallery"
          iconStart="Image"
          disabled={busy}
          onPress={onLibrary}
        />
        <Button
          testID="avatar-take-photo"
          className="flex-1"
          variant="outline"
          title="aiVideoAvatar.takePhoto"
          iconStart="Camera"
          disabled={busy}
          onPress={onCamera}
        />
      </View>
    </>
  );
}
