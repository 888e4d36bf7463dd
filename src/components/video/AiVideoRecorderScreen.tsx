/*
 * Lets the user read a sample script, record a take, listen to it and save it. useVoiceTake holds
 * the take with its recording and playback state, and the screen draws from that. Saving writes
 * the take's address and name to the secure store and then goes back; leaving by the header arrow
 * releases everything and writes nothing. The script is a separate load, so its failure does not
 * stop anyone from recording.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { Icon } from '@/components/ui/Icon';
import { ShimmerText } from '@/components/ui/ShimmerText';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useGoBack } from '@/hooks/useGoBack';
import { useLoad } from '@/hooks/useLoad';
import { useSubmit } from '@/hooks/useSubmit';
import { showDialog } from '@/lib/common/alert';
import {
  getRecordingFileName,
  RECORDING_NAME_KEY,
  RECORDING_URI_KEY,
} from '@/lib/video/avatarRules';
import { videoLoads } from '@/lib/video/requests';
import { setItem } from '@/platform/secureStore';

import { useVoiceTake } from './useVoiceTake';

/**
 * Translation keys that also serve as React keys, so each must be unique.
 */
const TIPS = [
  'aiVideoRecorder.tipLength',
  'aiVideoRecorder.tipQuiet',
  'aiVideoRecorder.tipClear',
] as const;

/**
 * Records one voice sample of at most a minute, plays it back, and hands its
 * file to the avatar screen through the secure store; it sends nothing but
 * the request for the sample script.
 */
export default function AiVideoRecorderScreen() {
  const { t } = useTranslation();
  const goBack = useGoBack();
  const colors = useThemeColors();
  // Asked once: not again on focus or in another language.
  const script = useLoad(videoLoads.script(), { keep: false });
  // The take is null until a recording has finished, and it becomes null again when a new one
  // starts; preview and save both depend on it.
  const voice = useVoiceTake(t);
  // A tap while a take starts (the permission, the recorder's preparing) or stops is ignored,
  // so no second recorder is started under the first.
  const record = useSubmit(voice.toggleRecording, { onAnswer: () => {}, onFailure: () => {} });
  // One save for taps in the same frame: the hand-over is written once and the screen goes back once.
  const save = useSubmit(
    async (take: string) => {
      // Both writes are awaited in turn and the screen goes back only after the second, so the
      // avatar screen does not come into view with half a hand-over.
      await setItem(RECORDING_URI_KEY, take);
      // The name is derived from the address: one ending in 'voice.m4a' keeps that name, while one
      // ending in plain 'take' becomes 'recording.m4a'.
      await setItem(RECORDING_NAME_KEY, getRecordingFileName(take));
    },
    {
      onAnswer: goBack,
      // The screen stays open and the take is untouched, so the same take can be saved again.
      onFailure: () => showDialog(t('aiVideoRecorder.error'), t('aiVideoRecorder.saveFailed')),
    },
  );
  const handleBack = () => {
    // Comes before the navigation, so a running take or preview has ended by the time the screen
    // is left.
    voice.releaseAll();
    goBack();
  };

  // The script area has three states: waiting, failed and answered. The failure test compares with
  // undefined, so an empty script counts as an answer and shows as empty text. Preview needs a
  // finished take and no recording under way. Save hands over voice.take as it is at the tap.
  return (
    <View testID="ai-video-recorder-screen" className="flex-1 bg-background">
      <Header title="aiVideoRecorder.title" showBackButton onBackPress={handleBack} />
      <ThemedScroller>
        <ThemedText className="mt-4 font-bold">aiVideoRecorder.referenceScript</ThemedText>
        {script.query.isPending ? (
          <ShimmerText text="aiVideoRecorder.generatingScript" duration={2800} className="mt-2" />
        ) : script.answer === undefined ? (
          <EmptyState message={script.failureText} className="mt-6" />
        ) : (
          <ThemedText testID="recorder-script" className="mt-2 leading-6">
            {script.answer}
          </ThemedText>
        )}
        <View className="mt-5 rounded-xl bg-secondary p-4">
          <View className="flex-row items-center">
            <Icon name="Mic" size={18} color={colors.highlight} />
            <ThemedText className="ml-2 font-bold">aiVideoRecorder.recordingTips</ThemedText>
          </View>
          {TIPS.map((tip) => (
            <ThemedText key={tip} className="mt-1 text-sm">
              {`• ${t(tip)}`}
            </ThemedText>
          ))}
        </View>
        <View className="mt-8 items-center">
          <Pressable
            testID="recorder-record-button"
            accessibilityRole="button"
            aria-selected={voice.recording}
            onPress={() => record.submit()}
            className="h-24 w-24 items-center justify-center rounded-full"
            style={{ backgroundColor: voice.recording ? '#DC2626' : colors.highlight }}
          >
            <Icon name={voice.recording ? 'Square' : 'Mic'} size={40} color="white" />
          </Pressable>
          <ThemedText className="mt-3 text-sm opacity-50">aiVideoRecorder.tapToStart</ThemedText>
          {voice.take !== null && !voice.recording ? (
            <Button
              testID="recorder-preview-button"
              className="mt-6"
              variant="outline"
              title={
                voice.playing ? 'aiVideoRecorder.stopPreview' : 'aiVideoRecorder.previewRecording'
              }
              iconStart={voice.playing ? 'Square' : 'Play'}
              onPress={voice.handleTogglePlayback}
            />
          ) : null}
        </View>
      </ThemedScroller>
      <ThemedFooter>
        <Button
          testID="recorder-save-button"
          size="large"
          title={save.pending ? 'aiVideoRecorder.saving' : 'aiVideoRecorder.confirmAndSave'}
          disabled={voice.take === null || save.pending}
          onPress={() => save.submit(() => voice.take)}
        />
      </ThemedFooter>
    </View>
  );
}
