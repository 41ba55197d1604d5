// @vitest-environment jsdom
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../../test-support/flush';
import { StackNavigator, type NavStack } from './stack-navigator';

const screen = (name: string): ReactElement => createElement('div', { 'data-screen': name });

/** An `ion-nav` stand-in that keeps the stack of screen names. */
function fakeNav(first = 'first') {
  const stack: string[] = [first];
  const nav: NavStack = {
    // The body of an async function runs up to its first `await` during the call, so the stack has
    // changed by the time `push` returns. Tests can therefore check it without waiting.
    push: async (component) => {
      stack.push(String((component().props as Record<string, unknown>)['data-screen']));
      return true;
    },
    pop: async () => {
      stack.pop();
      return true;
    },
    // Positions count the first screen as 0, as the navigator does when it works out which screen
    // to remove.
    removeIndex: async (start, count) => {
      stack.splice(start, count);
      return true;
    },
  };
  return { nav, stack };
}

let navigator: StackNavigator;
let stack: string[];
let detach: () => void;
/**
 * The depth the navigator wrote into the current history entry, which is 0 at the first screen and
 * undefined if the entry carries none.
 */
const depth = () => (history.state as { quilloryDepth?: number } | null)?.quilloryDepth;

// Attaching marks the current history entry with depth 0. The history itself is shared by the
// tests here, so they compare depths or lengths relative to a starting point.
beforeEach(() => {
  navigator = new StackNavigator();
  const fake = fakeNav();
  stack = fake.stack;
  detach = navigator.attach(fake.nav, (name) => (name === 'cart' ? screen('cart') : null), window);
});
// Takes the `popstate` listener off, or the navigators of earlier tests would react to the history
// moves of later ones.
afterEach(() => detach());

describe('push and pop', () => {
  it('pop closes the top screen and settles its push with the result; the first screen is never popped', async () => {
    const closed = navigator.push<string>(screen('details'));
    expect(stack).toEqual(['first', 'details']);
    expect(navigator.pop('chosen')).toBe(true);
    expect(await closed).toBe('chosen');
    expect(stack).toEqual(['first']);
    expect(navigator.pop()).toBe(false);
    expect(navigator.canPop()).toBe(false);
  });

  it('keeps one history entry per screen, and the browser back pops the top screen', async () => {
    void navigator.push(screen('a'));
    const b = navigator.push(screen('b'));
    expect(depth()).toBe(2);
    // Lands on the entry with depth 1 while the stack holds 2, so reconciling drops `b` and
    // settles it with undefined.
    history.back();
    expect(await b).toBeUndefined();
    expect(stack).toEqual(['first', 'a']);
    await until(() => depth() === 1);
  });

  it('a pop by the app moves the history back too, so a later browser back pops the next screen', async () => {
    void navigator.push(screen('a'));
    void navigator.push(screen('b'));
    navigator.pop();
    // The history moves some time after `pop` returns. Until it lands, the navigator counts the
    // next `popstate` as its own, so the browser back below has to wait.
    await until(() => depth() === 1);
    expect(stack).toEqual(['first', 'a']);
    history.back();
    await until(() => stack.length === 1);
    expect(navigator.canPop()).toBe(false);
  });

  it('pushNamed opens the named screen, and nothing for a name without a screen', () => {
    expect(navigator.pushNamed('nowhere')).toBeNull();
    expect(stack).toEqual(['first']);
    expect(navigator.pushNamed('cart')).not.toBeNull();
    expect(stack).toEqual(['first', 'cart']);
  });
});

describe('pushReplacement', () => {
  it('replaces the top screen without a new history entry and settles the replaced push', async () => {
    const replaced = navigator.push(screen('sign-in'));
    const before = history.length;
    // With two pages, the fake holds first, sign-in and layout after the push; removing one at
    // index 1 takes out sign-in.
    navigator.pushReplacement(screen('layout'));
    expect(await replaced).toBeUndefined();
    await until(() => stack.length === 2);
    expect(stack).toEqual(['first', 'layout']);
    expect(history.length).toBe(before);
  });

  it('replaces the first screen itself when nothing lies above it', async () => {
    // No entry lies above the first screen, so the page count is 1 and index 0 is removed. No
    // entry is added either, which is why `canPop` stays false.
    expect(navigator.pushReplacementNamed('cart')).toBe(true);
    await until(() => stack[0] === 'cart');
    expect(stack).toEqual(['cart']);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pushReplacementNamed('nowhere')).toBe(false);
  });
});

describe('bottom sheets and dialogs', () => {
  it('back closes the top overlay before any screen, and settles it with undefined', async () => {
    void navigator.push(screen('details'));
    const sheet = navigator.showBottomSheet<string>(() => 'sheet');
    const dialog = navigator.showDialog(() => 'dialog');
    expect(navigator.overlays.overlays.map((o) => o.kind)).toEqual(['sheet', 'dialog']);
    history.back();
    expect(await dialog).toBeUndefined();
    expect(navigator.overlays.overlays.map((o) => o.kind)).toEqual(['sheet']);
    expect(navigator.handleBack()).toBe(true);
    expect(await sheet).toBeUndefined();
    expect(stack).toEqual(['first', 'details']);
  });

  it('close(result) settles the sheet with the result', async () => {
    // The builder runs during the `showBottomSheet` call, so `close` is the real one before the
    // next statement.
    let close: (result?: number) => void = () => undefined;
    const sheet = navigator.showBottomSheet<number>((c) => {
      close = c;
      return 'sheet';
    });
    close(3);
    expect(await sheet).toBe(3);
    expect(navigator.overlays.overlays).toEqual([]);
  });

  it('Android back leaves a sheet that may not be dismissed in place', () => {
    void navigator.showBottomSheet(() => 'busy', { dismissible: false });
    // True means the press was dealt with, though nothing closed; on false the host leaves the
    // app.
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.overlays.overlays).toHaveLength(1);
  });

  it('a screen opened while the history is still moving back for two closed sheets gets its entry once that move lands, so a browser back closes only it', async () => {
    void navigator.push(screen('details'));
    void navigator.showBottomSheet(() => 'choices');
    void navigator.showBottomSheet(() => 'added');
    expect(depth()).toBe(3);
    navigator.pop();
    navigator.pop();
    // The first pop has started a move from 3 to 2 and the second is queued, so the cart gets no
    // history entry yet. Once the queued move reaches 1, its entry is added at depth 2.
    void navigator.pushNamed('cart');
    await until(() => depth() === 2);
    // Depth 2 is already seen halfway, after the first move. The pause lets the queued move and
    // the cart's new entry follow, so that the next check reads the final state.
    await new Promise((done) => setTimeout(done, 50));
    expect(depth()).toBe(2);
    history.back();
    await until(() => stack.length < 3);
    await new Promise((done) => setTimeout(done, 50));
    expect(stack).toEqual(['first', 'details']);
    expect(depth()).toBe(1);
  });

  it('a replacement closes the overlays above the replaced screen', async () => {
    void navigator.push(screen('checkout'));
    const sheet = navigator.showBottomSheet(() => 'done');
    // The sheet is dropped first, which leaves checkout as the top entry to be replaced; otherwise
    // the sheet's entry would be swapped in its place.
    navigator.pushReplacement(screen('layout'));
    expect(await sheet).toBeUndefined();
    await until(() => stack.at(-1) === 'layout');
    expect(stack).toEqual(['first', 'layout']);
    expect(navigator.overlays.overlays).toEqual([]);
  });
});
