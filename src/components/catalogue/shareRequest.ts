import { shareContent } from '@/platform/share';

/**
 * Opens the system share sheet with a request's message. A sheet that fails
 * is written to the developer console and shows nothing.
 */
export function shareRequestMessage(message: string): void {
  shareContent({ message }).catch((error: unknown) => {
    console.error('Error sharing:', error);
  });
}
