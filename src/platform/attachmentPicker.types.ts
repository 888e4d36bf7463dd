export type PickedDocument = { uri: string; name: string };

export type ImagePick =
  { kind: 'picked'; uri: string } | { kind: 'cancelled' } | { kind: 'denied' };
