import { useEffect, useRef, useState } from 'react';
import { AppRoute } from './app-route';
import { RegistryProvider, type Registry } from './helpers/registry';
import type { FirstScreenName } from './start-up';
import { setActiveNavigator } from './view/navigation/navigator-context';
import { IonAppRoot } from './view/navigation/ionic-root';
import { NavigatorHost } from './view/navigation/navigator-host';
import { StackNavigator } from './view/navigation/stack-navigator';

export interface MyAppProps {
  registry: Registry;
  firstScreen: FirstScreenName;
  /** Started once when the root is created, not awaited (the screen an address names). */
  onRootCreated?: () => void;
  /** Started once the first screen has been painted, not awaited (the notification permission and set-up). */
  onFirstScreenShown?: () => void;
}

/**
 * The application root: the registry of state holders, the phone-sized frame
 * whose size scales every design unit, the root navigator with its first
 * screen, and the place where short messages are drawn.
 */
export function MyApp({ registry, firstScreen, onRootCreated, onFirstScreenShown }: MyAppProps) {
  const [navigator] = useState(() => {
    const created = new StackNavigator();
    setActiveNavigator(created);
    return created;
  });
  const [first] = useState(() => AppRoute.generateRoute(firstScreen) ?? <div className="screen-loading" />);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onRootCreated?.();
  }, [onRootCreated]);

  return (
    <RegistryProvider registry={registry}>
      <div className="app-frame">
        <IonAppRoot>
          <NavigatorHost navigator={navigator} firstScreen={first} resolveRoute={AppRoute.generateRoute} onFirstScreenShown={onFirstScreenShown} />
          <div id="toast-host" />
        </IonAppRoot>
      </div>
    </RegistryProvider>
  );
}

/** Drawn instead of the app when start-up cannot go on. */
export function StartFailure({ message }: { message: string }) {
  return (
    <div className="app-frame">
      <div className="app-frame-content start-failure" role="alert">
        {message}
      </div>
    </div>
  );
}
