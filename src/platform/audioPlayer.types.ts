/** A player of a local audio file, started at once. */
export interface LocalAudioPlayer {
  /** Stops playing; the file stays loaded. */
  stop(): void;
  /** Plays again from the beginning. */
  replay(): void;
  release(): void;
}

/** What a player tells its caller: each end of the file, and a file that cannot be played. */
export type LocalAudioEvents = {
  onEnd: () => void;
  /** Called when a start fails after it was asked for; a failure to create the player throws. */
  onFailure: () => void;
};
