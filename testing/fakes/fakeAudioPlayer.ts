import type { LocalAudioEvents, LocalAudioPlayer } from '@/platform/audioPlayer';

/**
 * A scriptable stand-in for `@/platform/audioPlayer`, mapped in jest.setup.ts
 * and reset before each test. Every player made is kept in `players` with
 * what was done to it; `finish` plays one to its end, `reject` makes its
 * start fail as a file that cannot be played does; `failing` makes the next
 * players fail to be made.
 */
export type FakeAudioPlayer = LocalAudioPlayer & {
  uri: string;
  plays: number;
  stops: number;
  released: boolean;
  finish(): void;
  reject(): void;
};

function createFakeAudioPlayers() {
  const fake = {
    players: [] as FakeAudioPlayer[],
    failing: false,
    playLocalAudio(uri: string, { onEnd, onFailure }: LocalAudioEvents): LocalAudioPlayer {
      if (fake.failing) throw new Error('cannot play');
      const player: FakeAudioPlayer = {
        uri,
        plays: 1,
        stops: 0,
        released: false,
        stop: () => {
          player.stops += 1;
        },
        replay: () => {
          player.plays += 1;
        },
        release: () => {
          player.released = true;
        },
        finish: () => onEnd(),
        reject: () => onFailure(),
      };
      fake.players.push(player);
      return player;
    },
    reset(): void {
      fake.players = [];
      fake.failing = false;
    },
  };
  return fake;
}

export const fakeAudioPlayers = createFakeAudioPlayers();
