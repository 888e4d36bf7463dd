/** The query library the screens keep their backend answers in. */
export type ServerStateLibrary = typeof import('@tanstack/react-query');

/** The library where it comes with the first file, else none until it is loaded. */
export type BundledServerStateLibrary = ServerStateLibrary | null;

/** The library: at hand at once, or on its way. */
export type LoadServerStateLibrary = () => ServerStateLibrary | Promise<ServerStateLibrary>;
