import { createContext, useContext } from 'react';
import type { AppNavigator } from './app-navigator';
import type { StackNavigator } from './stack-navigator';

const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

export const NavigatorProvider = NavigatorContext.Provider;

let active: StackNavigator | undefined;

/** Makes `navigator` the one code without a screen reaches (the root does this once per run). */
export function setActiveNavigator(navigator: StackNavigator | undefined): void {
  active = navigator;
}

/** The root navigator of this run, for procedures that have no screen of their own. */
export function appNavigator(): AppNavigator {
  if (!active) throw new Error('the navigator has not been set up');
  return active;
}

/** The root navigator, for a screen. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext) ?? active;
  if (!navigator) throw new Error('useNavigator outside the app');
  return navigator;
}
