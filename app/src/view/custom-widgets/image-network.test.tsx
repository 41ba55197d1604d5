// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageNetwork } from './image-network';
import { loadablePictureAddress } from './picture-address';

// Unmounts the drawing after each test, since the tests look up `img` in the whole document and
// would otherwise find an earlier one.
afterEach(cleanup);

describe('loadablePictureAddress', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [' ', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['file:///etc/passwd', null],
    ['https://shop.example/image/a.jpg', 'https://shop.example/image/a.jpg'],
    ['http://shop.example/a b.jpg', 'http://shop.example/a%20b.jpg'],
    ['/media/a.jpg', 'https://app.example/media/a.jpg'],
  ])('%j → %j', (url, expected) => {
    expect(loadablePictureAddress(url, 'https://app.example/')).toBe(expected);
  });
});

describe('ImageNetwork', () => {
  // No event is fired here: a null address makes the phase `failed` on the first drawing.
  it.each([undefined, null, '', 'javascript:alert(1)'])('with the address %j draws the error symbol and loads nothing', (url) => {
    render(<ImageNetwork url={url} height={100} width={120} />);
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  it('loads lazily in a fixed box, drawn only once loaded', () => {
    // jsdom has no IntersectionObserver, so `useNearViewport` starts out true and the `img` is
    // there without any scrolling.
    render(<ImageNetwork url="https://shop.example/a.jpg" height={100} width={120} cover />);
    const img = document.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.style.objectFit).toBe('cover');
    expect(img.style.opacity).toBe('0');
    const frame = img.parentElement!;
    // Sizes stay in design units, scaled by a CSS variable: width by `--dw`, height by `--dh`.
    expect(frame.style.width).toBe('calc(120 * var(--dw))');
    expect(frame.style.height).toBe('calc(100 * var(--dh))');
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
  });

  it('a new address is drawn only once it has loaded, and its own failure shows the symbol', () => {
    const { rerender } = render(<ImageNetwork url="https://shop.example/a.jpg" />);
    fireEvent.load(document.querySelector('img')!);
    // The stored phase still names a.jpg. As that no longer equals the current address, the phase
    // falls back to `loading` in this same drawing, with no effect needed.
    rerender(<ImageNetwork url="https://shop.example/b.jpg" />);
    const next = document.querySelector('img')!;
    expect(next.getAttribute('src')).toBe('https://shop.example/b.jpg');
    expect(next.style.opacity).toBe('0');
    expect(document.querySelector('.image-network')!.getAttribute('data-phase')).toBe('loading');
    fireEvent.load(next);
    expect(next.style.opacity).toBe('1');
    rerender(<ImageNetwork url="https://shop.example/c.jpg" />);
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeTruthy();
  });

  it('stays shown when the picture\'s load comes before the drawing\'s effects have run (a picture the browser held)', () => {
    function LoadsAtOnce() {
      // A parent's layout effect runs once the `img` is in the document but before the passive
      // effects of `ImageNetwork`. Firing the load here therefore comes earlier than a phase reset
      // placed in `useEffect`, which would turn `shown` back into `loading`.
      useLayoutEffect(() => {
        fireEvent.load(document.querySelector('img')!);
      }, []);
      return <ImageNetwork url="https://shop.example/held.jpg" />;
    }
    render(<LoadsAtOnce />);
    expect(document.querySelector('.image-network')!.getAttribute('data-phase')).toBe('shown');
    expect(document.querySelector('img')!.style.opacity).toBe('1');
  });

  it('draws the error symbol when the picture cannot be loaded', () => {
    render(<ImageNetwork url="https://shop.example/missing.jpg" />);
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeTruthy();
    // The `failed` phase takes the `img` out altogether; the symbol is an `svg` with the role
    // `img`, so the role query finds it and this one does not.
    expect(document.querySelector('img')).toBeNull();
  });
});
