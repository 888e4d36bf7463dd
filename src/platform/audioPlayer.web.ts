import type { LocalAudioPlayer } from './audioPlayer.types';

export type * from './audioPlayer.types';

/** Plays a file of this page at once with an audio element; `onEnd` is called at each end. */
export function playLocalAudio(uri: string, onEnd: () => void): LocalAudioPlayer {
  const audio = new Audio(uri);
  audio.onended = onEnd;
  void audio.play().catch(() => {});
  return {
    stop: () => audio.pause(),
    replay: () => {
      audio.currentTime = 0;
      void audio.play().catch(() => {});
    },
    release: () => {
      audio.onended = null;
      audio.pause();
      audio.removeAttribute('src');
    },
  };
}
