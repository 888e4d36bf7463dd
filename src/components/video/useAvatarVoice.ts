import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { showDialog } from '@/lib/common/alert';
import { lastPathPart, RECORDING_NAME_KEY, RECORDING_URI_KEY } from '@/lib/video/avatarRules';
import { playLocalAudio, type LocalAudioPlayer } from '@/platform/audioPlayer';
import { openUrl } from '@/platform/openUrl';
import { deleteItem, getItem } from '@/platform/secureStore';

export type AvatarFile = { uri: string; name: string };

/**
 * The voice sample of the avatar screen: the take the recorder handed over
 * (read again each time the screen regains focus), played here, or the
 * stored one, opened with the system.
 */
export function useAvatarVoice(storedVoice: AvatarFile | null) {
  const { t } = useTranslation();
  const [localRecording, setLocalRecording] = useState<AvatarFile | null>(null);
  const preview = useRef<LocalAudioPlayer | null>(null);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void (async () => {
        try {
          const uri = await getItem(RECORDING_URI_KEY);
          const name = await getItem(RECORDING_NAME_KEY);
          // A read that ends after the screen lost focus is dropped.
          if (uri && focused) setLocalRecording({ uri, name: name || lastPathPart(uri) });
        } catch {
          // Without the hand-over the voice row stays as it was.
        }
      })();
      return () => {
        focused = false;
        // A preview going on under the recorder would be recorded into the new take.
        try {
          preview.current?.stop();
        } catch {
          // The player is already gone.
        }
      };
    }, []),
  );

  useEffect(
    () => () => {
      try {
        preview.current?.release();
      } catch {
        // The player is already gone.
      }
    },
    [],
  );

  const handleVoicePress = () => {
    if (localRecording !== null) {
      const playbackFailed = () =>
        showDialog(t('aiVideoAvatar.playbackError'), t('aiVideoAvatar.playbackFailed'));
      try {
        preview.current?.release();
        const letGo = () => {
          player.release();
          if (preview.current === player) preview.current = null;
        };
        const player: LocalAudioPlayer = playLocalAudio(localRecording.uri, {
          onEnd: letGo,
          onFailure: () => {
            letGo();
            playbackFailed();
          },
        });
        preview.current = player;
      } catch {
        playbackFailed();
      }
      return;
    }
    if (storedVoice === null) return;
    openUrl(storedVoice.uri).catch(() =>
      showDialog(t('aiVideoAvatar.error'), t('aiVideoAvatar.openPlayerFailed')),
    );
  };

  const clearLocalRecording = async () => {
    try {
      await deleteItem(RECORDING_URI_KEY);
      await deleteItem(RECORDING_NAME_KEY);
      setLocalRecording(null);
    } catch {
      showDialog(t('aiVideoAvatar.error'), t('aiVideoAvatar.clearRecordingFailed'));
    }
  };

  return { localRecording, handleVoicePress, clearLocalRecording };
}
