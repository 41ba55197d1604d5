import type { AnimationBuilder } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { createElement, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type ReactPortal, type Ref } from 'react';
import { createPortal } from 'react-dom';

// The root's two toolkit elements, drawn here rather than through the toolkit's React layer:
// that layer is one module that brings its tabs, router outlet, back button and icons with it,
// none of which the first screens draw. The screens further in still draw with it.
defineApp();
defineNav();

/**
 * Ionic's app element fetches its tap, keyboard and focus helpers (one file) once the page is first
 * idle, which on a phone network is while the first screen's pictures and replies are still coming:
 * it waits for `ready` as well (until then a tap shows no ripple). Does nothing when the element has
 * no such step (another version of the toolkit).
 */
export function appHelpersAfter(ready: Promise<unknown>): void {
  type Idle = (task: () => void) => void;
  const app = customElements.get('ion-app') as { prototype: { rIC?: Idle } } | undefined;
  const idle = app?.prototype.rIC;
  if (!app || !idle) return;
  app.prototype.rIC = function (this: unknown, task: () => void) {
    void ready.then(() => idle.call(this, task));
  };
}

/** Ionic's `ion-app`, the element the toolkit's styles and platform set-up hang on. */
export function IonAppRoot({ children }: { children: ReactNode }) {
  return createElement('ion-app', null, children);
}

/** What `ion-nav` is given to draw a page: the navigator's screen factories. */
type PageFactory = (props?: unknown) => ReactElement;

/**
 * The way `ion-nav` draws a page: into the page box it creates, as a React portal kept by the
 * element below, so the page stays in this React tree (its registry and navigator contexts).
 */
function reactDelegate(addView: (view: ReactPortal) => void, removeView: (view: ReactPortal) => void) {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  let next = 0;
  return {
    attachViewToDom(parent: HTMLElement, component: PageFactory, props?: unknown, cssClasses?: string[]): Promise<HTMLElement> {
      const box = document.createElement('div');
      if (cssClasses?.length) box.classList.add(...cssClasses);
      parent.appendChild(box);
      next += 1;
      const portal = createPortal(component(props), box, `page-${next}`);
      portals.set(box, portal);
      // The first page (nothing animates it in) is drawn as a transition, as the root is: in slices that yield to
      // the browser, not in one long task that holds up the start-up's replies and a first tap. A page pushed later
      // is drawn at once, so it is complete before its entering animation starts.
      if (next === 1) startTransition(() => addView(portal));
      else addView(portal);
      return Promise.resolve(box);
    },
    removeViewFromDom(_container: HTMLElement, box: HTMLElement): Promise<void> {
      const portal = portals.get(box);
      if (portal) removeView(portal);
      box.remove();
      return Promise.resolve();
    },
  };
}

/**
 * Runs `then` once the page has been painted for the first time (its first contentful paint is on
 * record), or after `limitMs` when no paint comes (a page opened in the background paints nothing).
 */
export function afterFirstPaint(then: () => void, limitMs = 3000): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    setTimeout(then, 0);
  };
  const timer = setTimeout(finish, limitMs);
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    requestAnimationFrame(() => finish());
    return;
  }
  if (painted()) {
    clearTimeout(timer);
    finish();
    return;
  }
  const observer = new PerformanceObserver(() => {
    if (!painted()) return;
    observer.disconnect();
    clearTimeout(timer);
    finish();
  });
  observer.observe({ type: 'paint' });
}

export interface IonNavRootProps {
  /** The first page. */
  root: PageFactory;
  /** The transition between pages. */
  animation: AnimationBuilder;
  ref?: Ref<HTMLIonNavElement>;
  /** Called once, after the first page has been drawn and painted. */
  onFirstPageShown?: () => void;
}

/** Ionic's `ion-nav` (animated), its pages drawn by React. */
export function IonNavRoot({ root, animation, ref, onFirstPageShown }: IonNavRootProps) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo(
    () =>
      reactDelegate(
        (view) => setViews((shown) => [...shown, view]),
        (view) => setViews((shown) => shown.filter((v) => v !== view)),
      ),
    [],
  );
  const element = useRef<HTMLIonNavElement | null>(null);
  const setElement = useCallback(
    (nav: HTMLIonNavElement | null) => {
      element.current = nav;
      if (typeof ref === 'function') ref(nav);
      else if (ref) (ref as { current: HTMLIonNavElement | null }).current = nav;
    },
    [ref],
  );
  // Set as properties before the element first draws (it reads its root once it has loaded).
  useLayoutEffect(() => {
    const nav = element.current;
    if (!nav) return;
    nav.delegate = delegate;
    nav.animated = true;
    nav.animation = animation;
    nav.root = root;
  }, [delegate, animation, root]);
  const shown = useRef(false);
  const firstShown = useRef(onFirstPageShown);
  useEffect(() => {
    if (shown.current || views.length === 0) return;
    shown.current = true;
    afterFirstPaint(() => firstShown.current?.());
  }, [views.length]);
  return createElement('ion-nav', { ref: setElement }, views);
}
