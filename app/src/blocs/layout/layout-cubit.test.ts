/*
 * Checks the layout holder's two tab indexes and the states it publishes, first on holders built
 * directly and then through the registry.
 */
import { describe, expect, it } from 'vitest';
import { buildRegistry } from '../../registrations';
import { record } from '../../test-support/flush';
import { LayoutCubit } from './layout-cubit';
import { QuilloryBottomNavigationBar, QuilloryInitialLayout, QuilloryTabBar } from './layout-state';

describe('LayoutCubit', () => {
  it('starts on the Home tab and the first sign-in tab', () => {
    const layout = new LayoutCubit();
    expect(layout.state).toBeInstanceOf(QuilloryInitialLayout);
    expect([layout.currentIndex, layout.tabIndex]).toEqual([0, 0]);
  });

  // Both methods go through the same case: two calls with 2 must give two distinct state objects.
  // The states carry no data, so a separate object is what shows that the second call published
  // too.
  it.each([
    ['changeBottomNavigationBar', QuilloryBottomNavigationBar, 'currentIndex'],
    ['changeTabBar', QuilloryTabBar, 'tabIndex'],
  ] as const)('%s publishes a new state every time, even for the same index', (operation, kind, field) => {
    const layout = new LayoutCubit();
    const seen = record(layout);
    layout[operation](2);
    layout[operation](2);
    expect(seen).toHaveLength(2);
    expect(seen.every((state) => state instanceof kind)).toBe(true);
    expect(seen[0]).not.toBe(seen[1]);
    expect(layout[field]).toBe(2);
  });

  it('keeps the two indexes apart', () => {
    const layout = new LayoutCubit();
    layout.changeBottomNavigationBar(3);
    layout.changeTabBar(1);
    expect([layout.currentIndex, layout.tabIndex]).toEqual([3, 1]);
  });

  it('lets currentIndex be written without publishing', () => {
    const layout = new LayoutCubit();
    const seen = record(layout);
    layout.currentIndex = 2;
    // A plain field write emits nothing, so the initial state also stays in place.
    expect(seen).toEqual([]);
    expect(layout.state).toBeInstanceOf(QuilloryInitialLayout);
  });

  it('is registered first, created lazily once, and keeps its fields across lookups', () => {
    const registry = buildRegistry();
    expect(registry.names[0]).toBe('LayoutCubit');
    expect(registry.isCreated(LayoutCubit)).toBe(false);
    // The first `get` creates the holder, so the `isCreated` check has to come before it. The
    // second returns the same holder, which is why 3 is read back and not the starting 0.
    registry.get(LayoutCubit).currentIndex = 3;
    expect(registry.get(LayoutCubit).currentIndex).toBe(3);
  });
});
