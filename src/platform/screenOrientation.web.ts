// A browser tab keeps the window's orientation; there is nothing to lock.
export async function lockPortraitUp(): Promise<void> {}

export async function releaseOrientation(): Promise<void> {}
