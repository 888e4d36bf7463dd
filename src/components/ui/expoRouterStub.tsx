import type { ReactNode } from 'react';

/**
 * The screen router as component tests see it: links draw their children and
 * pushes are recorded in `routerPush`.
 */
export const routerPush = jest.fn();

export function useRouter() {
  return { push: routerPush, replace: jest.fn(), back: jest.fn() };
}

export function Link({ children }: { children?: ReactNode }) {
  return children;
}
