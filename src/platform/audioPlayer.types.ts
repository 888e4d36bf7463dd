/** A player of a local audio file, started at once. */
export interface LocalAudioPlayer {
  /** Stops playing; the file stays loaded. */
  stop(): void;
  /** Plays again from the beginning. */
  replay(): void;
  release(): void;
}
