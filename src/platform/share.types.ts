export type ShareContent = { message: string; title?: string; url?: string };

/**
 * Hands a text to the platform's way of sharing; resolves once that is done
 * or the user has closed it.
 */
export type ShareText = (content: ShareContent) => Promise<void>;
