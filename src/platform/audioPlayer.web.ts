import type { LocalAudioEvents, LocalAudioPlayer } from './audioPlayer.types';

export type * from './audioPlayer.types';

// A play cut short by a pause or a new start is no failure of the file.
const interrupted = (error: unknown) =>
  error instanceof DOMException && error.name === 'AbortError';

/**
 * Plays a file of this page at once with an audio element. A file the
 * browser cannot play rejects its start: that is told through `onFailure`,
 * unless the player was let go in the meantime.
 */
export function playLocalAudio(
  uri: string,
  { onEnd, onFailure }: LocalAudioEvents,
): LocalAudioPlayer {
  const audio = new Audio(uri);
  let released = false;
  audio.onended = onEnd;
  const play = () => {
    audio.play().catch((error: unknown) => {
      if (!released && !interrupted(error)) onFailure();
    });
  };
  play();
  return {
    stop: () => audio.pause(),
    replay: () => {
      audio.currentTime = 0;
      play();
    },
    release: () => {
      released = true;
      audio.onended = null;
      audio.pause();
      audio.removeAttribute('src');
    },
  };
}
