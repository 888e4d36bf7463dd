import { createAudioPlayer } from 'expo-audio';

import type { LocalAudioEvents, LocalAudioPlayer } from './audioPlayer.types';

export type * from './audioPlayer.types';

/**
 * Plays a local file at once; `onEnd` is called each time it has played to
 * its end. A file the player cannot take fails when the player is made.
 */
export function playLocalAudio(uri: string, { onEnd }: LocalAudioEvents): LocalAudioPlayer {
  const player = createAudioPlayer(uri);
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) onEnd();
  });
  player.play();
  return {
    stop: () => player.pause(),
    replay: () => {
      void player.seekTo(0);
      player.play();
    },
    release: () => {
      subscription.remove();
      player.remove();
    },
  };
}
