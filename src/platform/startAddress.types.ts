/** The path the app was opened at, where the platform has one to tell before the router starts. */
export type StartPath = () => string | null;

/** Puts another path in the place of the one the app was opened at, before the router reads it. */
export type ReplaceStartPath = (path: string) => void;
