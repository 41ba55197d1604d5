// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPicturesPainted } from './after-pictures-painted';

/** A picture that has not arrived yet (jsdom loads none). */
function picture(root: Element, loading?: 'lazy' | 'eager') {
  const img = document.createElement('img');
  if (loading) img.setAttribute('loading', loading);
  Object.defineProperty(img, 'complete', { value: false, configurable: true });
  root.append(img);
  return img;
}

let page: HTMLElement;
let root: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  page = document.createElement('div');
  root = document.createElement('div');
  page.append(root);
  document.body.append(page);
});
afterEach(() => {
  vi.useRealTimers();
  page.remove();
});

/** Lets `frames` animation frames and the tasks after them pass. */
const frames = (count: number) => vi.advanceTimersByTime(count * 16 + 1);

describe('afterPicturesPainted', () => {
  it('runs two painted frames after the last eager picture settles, whatever the lazy ones do', () => {
    const run = vi.fn();
    const first = picture(root, 'eager');
    const second = picture(root);
    picture(root, 'lazy');
    afterPicturesPainted(root, run);
    first.dispatchEvent(new Event('load'));
    frames(4);
    expect(run).not.toHaveBeenCalled();
    second.dispatchEvent(new Event('error'));
    frames(1);
    expect(run).not.toHaveBeenCalled();
    frames(2);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits while the page stack keeps the page unrevealed', () => {
    const run = vi.fn();
    page.classList.add('ion-page', 'ion-page-invisible');
    afterPicturesPainted(root, run);
    frames(10);
    expect(run).not.toHaveBeenCalled();
    page.classList.remove('ion-page-invisible');
    frames(3);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at the limit when a picture never settles, once', () => {
    const run = vi.fn();
    const late = picture(root);
    afterPicturesPainted(root, run, 500);
    vi.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    late.dispatchEvent(new Event('load'));
    frames(3);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', () => {
    const run = vi.fn();
    const img = picture(root);
    const cancel = afterPicturesPainted(root, run, 500);
    cancel();
    img.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
