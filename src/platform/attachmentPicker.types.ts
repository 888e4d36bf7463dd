export type PickedDocument = { uri: string; name: string };

/** How a picture is prepared before it is handed over. */
export type ImagePickOptions = {
  /** Lets the user crop it to a square first. */
  squareCrop?: boolean;
  /** Compression quality from 0 (smallest file) to 1 (best picture); 1 when not given. */
  quality?: number;
};

/**
 * A picked picture: its address, its file name and its media type ("" when the
 * platform does not tell), and in the browser the chosen file itself, which is
 * what an upload sends there.
 */
export type PickedImage = { uri: string; name: string; type: string; file?: File };

export type ImagePick =
  ({ kind: 'picked' } & PickedImage) | { kind: 'cancelled' } | { kind: 'denied' };
