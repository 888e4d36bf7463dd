import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/**
 * Back one screen. A screen opened by its address has nothing behind it:
 * going back then goes home rather than leaving a control that does nothing.
 */
export function useGoBack(): () => void {
  const router = useRouter();
  return useCallback(() => (router.canGoBack() ? router.back() : router.replace('/')), [router]);
}
