// @vitest-environment jsdom
import {
  IonContent as ToolkitContent,
  IonHeader as ToolkitHeader,
  IonPage as ToolkitPage,
  IonToolbar as ToolkitToolbar,
} from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { createRef, type ComponentType, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpIonicForJsdom } from '../../test-support/render-screen';
import { IonContent, IonPage } from './ionic-content';
import { IonHeader, IonToolbar } from './ionic-header';

setUpIonicForJsdom();
afterEach(cleanup);

// Loosely typed on purpose: the same drawing is given our parts and the toolkit's React layer's.
type Part = ComponentType<Record<string, unknown>>;
type Parts = { Page: Part; Content: Part; Header: Part; Toolbar: Part };
/**
 * Both sets use the same four keys, so one `draw` function can build the same page from either.
 */
const ours = { Page: IonPage, Content: IonContent, Header: IonHeader, Toolbar: IonToolbar } as unknown as Parts;
const toolkit = { Page: ToolkitPage, Content: ToolkitContent, Header: ToolkitHeader, Toolbar: ToolkitToolbar } as unknown as Parts;

/**
 * The page box is left out because ours is a plain `div`, which never gets the `hydrated` class;
 * waiting for it would time out.
 */
const TOOLKIT_ELEMENTS = 'ion-content, ion-header, ion-toolbar';

/** Waits until every toolkit element under `root` has drawn itself. */
async function hydrated(root: Element) {
  // The toolkit elements draw themselves asynchronously after React has finished, and each gets
  // the class `hydrated` when done. `every` on an empty list is true, so a root without such
  // elements passes at once.
  await waitFor(() => expect([...root.querySelectorAll(TOOLKIT_ELEMENTS)].every((element) => element.classList.contains('hydrated'))).toBe(true));
}

/** Draws `page`, once drawn by its toolkit elements too. */
async function drawn(page: ReactElement) {
  // The extra `div` is what gets returned, so its `innerHTML` includes the page's own tag and
  // attributes and not just what is inside the page.
  const { container } = render(<div>{page}</div>);
  await hydrated(container);
  return container.firstElementChild as HTMLElement;
}

describe('the page parts', () => {
  // Each case is a function of the parts, so the markup compared cannot differ between the two
  // sides except through the parts themselves.
  it.each<[string, (parts: Parts) => ReactElement]>([
    [
      'a page with a header bar over its scrolling body',
      ({ Page, Content, Header, Toolbar }) => (
        <Page className="product-details-screen" aria-label="Product">
          <Header className="ion-no-border product-details-header">
            <Toolbar className="product-details-toolbar">
              <button type="button">Back</button>
            </Toolbar>
          </Header>
          <Content className="product-details-content">
            <p>Body</p>
            <div slot="fixed">Bottom row</div>
          </Content>
        </Page>
      ),
    ],
    [
      'a page whose body does not scroll',
      ({ Page, Content }) => (
        <Page className="listing-screen">
          <Content scrollY={false} className="listing-content" />
        </Page>
      ),
    ],
    ['a full-screen body in a page without a class', ({ Page, Content }) => <Page><Content fullscreen /></Page>],
  ])("draw %s as the toolkit's React layer draws it", async (_, draw) => {
    const mine = await drawn(draw(ours));
    const theirs = await drawn(draw(toolkit));
    expect(mine.innerHTML).toBe(theirs.innerHTML);
    // `innerHTML` leaves out shadow roots, so these are compared separately, in document order. An
    // element without one gives `undefined`, which must then match on the other side too.
    const shadow = (root: HTMLElement) => [...root.querySelectorAll(TOOLKIT_ELEMENTS)].map((element) => element.shadowRoot?.innerHTML);
    expect(shadow(mine)).toEqual(shadow(theirs));
  });

  it('keep the classes the element gives itself when the screen changes its class', async () => {
    const { rerender, container } = render(<IonContent className="cart-lines" />);
    const content = container.querySelector('ion-content')!;
    await hydrated(container);
    // What remains after taking out the screen's class is what the element added itself, such as
    // `hydrated`; hence the wait before reading the list.
    const own = [...content.classList].filter((name) => name !== 'cart-lines');
    // With an empty list the last comparison would pass without showing that any class was kept.
    expect(own.length).toBeGreaterThan(0);
    rerender(<IonContent className="cart-lines cart-lines-busy" />);
    // Both sides are sorted because only the set of classes matters, not their order. A plain
    // overwrite of the attribute would lose the `own` ones and fail here.
    expect([...content.classList].sort()).toEqual([...own, 'cart-lines', 'cart-lines-busy'].sort());
  });
});

// Their properties (scrollY, fullscreen) and events are the React factory's, which under jsdom runs its server
// build and sets none: the page-parts journey checks them in Chromium.
describe('IonContent', () => {
  it('hands its element to a ref, with the scroll methods screens call', async () => {
    const ref = createRef<HTMLIonContentElement>();
    render(<IonContent ref={ref} className="orders-content" />);
    const content = ref.current!;
    expect(content.tagName).toBe('ION-CONTENT');
    // The element that really scrolls sits inside the shadow root, so it is asked for through this
    // promise; a selector query on `content` would not reach it.
    const scroller = await content.getScrollElement();
    expect(scroller.classList.contains('inner-scroll')).toBe(true);
    expect(content.shadowRoot?.contains(scroller)).toBe(true);
    // A duration of 0 jumps without animating, so the promise does not depend on animation frames.
    await expect(content.scrollToTop(0)).resolves.toBeUndefined();
  });
});

describe('IonPage', () => {
  it('hands its page box to a ref', () => {
    const ref = createRef<HTMLDivElement>();
    render(<IonPage ref={ref} className="orders-screen" />);
    // The exact string also fixes the order: `ion-page` first, then the screen's class. The ref
    // reaches the `div` among the props that `IonPage` spreads onto it.
    expect(ref.current?.className).toBe('ion-page orders-screen');
  });
});
