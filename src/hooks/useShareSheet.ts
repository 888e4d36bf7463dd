import { shareContent, type ShareContent } from '@/platform/share';

import { useSubmit } from './useSubmit';

/**
 * A share icon: opens the system share sheet with what it is given. Taps while
 * a sheet is opening are ignored, so one tap gives one sheet. A sheet that
 * fails is written to the developer console and shows nothing.
 */
export function useShareSheet(): (content: ShareContent) => void {
  const sharing = useSubmit(shareContent, {
    onAnswer: () => undefined,
    onFailure: (error) => {
      console.error('Error sharing:', error);
    },
  });
  return (content) => {
    sharing.submit(() => content);
  };
}
