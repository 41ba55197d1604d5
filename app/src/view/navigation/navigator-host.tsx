import { mdTransitionAnimation } from '@ionic/core/components';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { isNativeShell } from '../../platform/native-shell';
import type { RouteResolver } from './app-navigator';
import { IonNavRoot } from './ionic-root';
import { NavigatorProvider } from './navigator-context';
import { OverlayHost } from './overlay-host';
import type { Overlay } from './overlay-store';
import type { NavStack, StackNavigator } from './stack-navigator';

export interface NavigatorHostProps {
  navigator: StackNavigator;
  /** The screen at the bottom of the stack. */
  firstScreen: ReactElement;
  resolveRoute: RouteResolver;
  /** Called once the first screen has been drawn and painted. */
  onFirstScreenShown?: () => void;
}

/**
 * The root navigator's screens (Ionic's `IonNav`) and overlays. Connects the
 * browser history and, on Android, the hardware back button.
 */
export function NavigatorHost({ navigator, firstScreen, resolveRoute, onFirstScreenShown }: NavigatorHostProps) {
  const nav = useRef<HTMLIonNavElement>(null);
  const first = useRef(firstScreen);

  useEffect(() => {
    if (!nav.current) return undefined;
    return navigator.attach(nav.current as unknown as NavStack, resolveRoute);
  }, [navigator, resolveRoute]);

  useEffect(() => {
    if (!isNativeShell()) return undefined;
    let remove: (() => void) | undefined;
    let gone = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => {
        if (!navigator.handleBack()) void App.exitApp();
      });
      if (gone) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      gone = true;
      remove?.();
    };
  }, [navigator]);

  const dismiss = useCallback((overlay: Overlay) => {
    const top = navigator.overlays.overlays[navigator.overlays.overlays.length - 1];
    if (top?.id === overlay.id) navigator.pop();
  }, [navigator]);

  const root = useCallback(() => first.current, []);

  return (
    <NavigatorProvider value={navigator}>
      {/* The page transition comes with the code: left to Ionic it is fetched on the first push, and
          without a network that push would fail inside Ionic, with no way to try again. */}
      <IonNavRoot ref={nav} root={root} animation={mdTransitionAnimation} onFirstPageShown={onFirstScreenShown} />
      <OverlayHost store={navigator.overlays} onDismiss={dismiss} />
    </NavigatorProvider>
  );
}
