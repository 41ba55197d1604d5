// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { appHelpersAfter } from './ionic-root';

type Idle = (task: () => void) => void;

describe('appHelpersAfter', () => {
  it("holds the app element's idle step until the promise settles, then runs it the element's own way", async () => {
    const app = customElements.get('ion-app') as unknown as { prototype: { rIC: Idle } };
    // The toolkit's app element still has the step this holds back.
    expect(typeof app.prototype.rIC).toBe('function');
    let release!: () => void;
    // The promise callback runs at once, so `release` is assigned before it is called below.
    appHelpersAfter(new Promise<void>((resolve) => (release = resolve)));

    const ran: string[] = [];
    app.prototype.rIC.call({}, () => ran.push('helpers'));
    // Gives a step that was not held back time to run, so the empty list means something.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ran).toEqual([]);

    release();
    // Polls, because the element's own step may run the task later.
    await vi.waitFor(() => expect(ran).toEqual(['helpers']));
  });
});
