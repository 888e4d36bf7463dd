/*
 * Shares open, close and toggle actions for a drawer through React context. The provider takes the
 * navigation object at its own place in the tree and turns each call into a dispatched drawer
 * action; useDrawer hands those functions to components below it.
 */
import { useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

export type DrawerContextValue = {
  openDrawer: () => void;
  closeDrawer: () => void;
  toggleDrawer: () => void;
};

const DrawerContext = createContext<DrawerContextValue | null>(null);

/** Hands its children the drawer actions, dispatched on the navigation where it is mounted. */
export function DrawerProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const openDrawer = useCallback(
    () => navigation.dispatch(DrawerActions.openDrawer()),
    [navigation],
  );
  const closeDrawer = useCallback(
    () => navigation.dispatch(DrawerActions.closeDrawer()),
    [navigation],
  );
  const toggleDrawer = useCallback(
    () => navigation.dispatch(DrawerActions.toggleDrawer()),
    [navigation],
  );
  // Keeps its identity while the navigation object stays the same, so a re-render of the provider
  // alone does not re-render the readers of the context.
  const value = useMemo(
    () => ({ openDrawer, closeDrawer, toggleDrawer }),
    [openDrawer, closeDrawer, toggleDrawer],
  );
  return <DrawerContext.Provider value={value}>{children}</DrawerContext.Provider>;
}

export function useDrawer(): DrawerContextValue {
  const value = useContext(DrawerContext);
  if (!value) throw new Error('useDrawer must be used within a DrawerProvider');
  return value;
}

export default DrawerProvider;
