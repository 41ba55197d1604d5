import { setupIonicReact } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RegistryProvider, setActiveRegistry, type Registry } from '../helpers/registry';
import { NavigatorProvider } from '../view/navigation/navigator-context';
import { OverlayHost } from '../view/navigation/overlay-host';
import { StackNavigator, type NavStack } from '../view/navigation/stack-navigator';

let ionicReady = false;

/** Ionic under jsdom: a `matchMedia` stub and Material mode, once per test file. */
export function setUpIonicForJsdom(): void {
  if (ionicReady) return;
  ionicReady = true;
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  setupIonicReact({ mode: 'md' });
}

export interface RenderedScreen extends RenderResult {
  navigator: StackNavigator;
  /** Screens pushed on the navigator since the screen was drawn, in order. */
  pushed: ReactElement[];
  /** Route names asked for, in order. */
  routes: string[];
}

/**
 * Draws `screen` as the app would: under the registry and a real stack
 * navigator whose sheets and dialogs are drawn; pushed screens are recorded,
 * not drawn. Every route name resolves to a marker element.
 */
export function renderScreen(screen: ReactElement, registry: Registry): RenderedScreen {
  setUpIonicForJsdom();
  setActiveRegistry(registry);
  const pushed: ReactElement[] = [];
  const routes: string[] = [];
  const stack: NavStack = {
    push: async (component) => {
      pushed.push(component());
      return true;
    },
    pop: async () => true,
    removeIndex: async () => true,
  };
  const navigator = new StackNavigator();
  navigator.attach(
    stack,
    (name) => {
      routes.push(name);
      return <div data-route={name} />;
    },
    undefined,
  );
  const result = render(
    <RegistryProvider registry={registry}>
      <NavigatorProvider value={navigator}>
        {screen}
        <OverlayHost store={navigator.overlays} onDismiss={() => navigator.pop()} />
      </NavigatorProvider>
    </RegistryProvider>,
  );
  return Object.assign(result, { navigator, pushed, routes });
}
