// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalPushMessaging } from './local-push-messaging';
import { parsePushMessage, type PushMessage } from './push-messaging';

describe('parsePushMessage', () => {
  // A `body: undefined` in an expected value also matches a missing field, since `toEqual` treats
  // the two alike. The mixed data row traces `textMap`: 3 becomes '3', true becomes 'true', the
  // nested object becomes its JSON text, and the null entry is dropped. A data list gives an empty
  // map instead of refusing the message. A key needs both parts, so id "7" without `sentAt` gives
  // none.
  it.each([
    ['the server form', '{"title":"Sale","body":"Up to 50%","data":{"link":"42"}}', { notification: { title: 'Sale', body: 'Up to 50%' }, data: { link: '42' } }],
    ['a notification part', '{"notification":{"title":"Hi"},"data":{}}', { notification: { title: 'Hi', body: undefined }, data: {} }],
    ['data only', '{"data":{"kind":"refresh"}}', { data: { kind: 'refresh' } }],
    ['no data', '{"title":"Hi","body":"There"}', { notification: { title: 'Hi', body: 'There' }, data: {} }],
    ['data values of other kinds', '{"body":"x","data":{"n":3,"ok":true,"deep":{"a":1},"none":null}}', { notification: { title: undefined, body: 'x' }, data: { n: '3', ok: 'true', deep: '{"a":1}' } }],
    ['a data list', '{"title":"t","data":[1,2]}', { notification: { title: 't', body: undefined }, data: {} }],
    [
      'the stream form, with the sender\'s id and time',
      '{"id":"7","title":"Sale","body":null,"data":{},"sentAt":"2026-12-21T08:00:00.000Z"}',
      { notification: { title: 'Sale', body: undefined }, data: {}, key: '7@2026-12-21T08:00:00.000Z' },
    ],
    ['an id without a time', '{"id":"7","data":{"x":"1"}}', { data: { x: '1' } }],
  ])('reads %s', (_what, text, expected) => {
    expect(parsePushMessage(text)).toEqual(expected);
  });

  // Two ways lead to null: 'not json' makes `JSON.parse` throw, while a list, null, a bare text or
  // a number parses well but is not an object with named fields.
  it.each(['', 'not json', '[1,2]', 'null', '"text"', '7'])('ignores %j', (text) => {
    expect(parsePushMessage(text)).toBeNull();
  });
});

describe('LocalPushMessaging', () => {
  // Being in the outer block, this also runs after the event stream tests, where it puts back the
  // `Math.random` that one of them replaces.
  afterEach(() => vi.restoreAllMocks());

  // Registers both a listener and a background handler before returning, so a message is sorted by
  // the page's visibility and not by who happens to be listening. The arrays fill in place, so a
  // test can read them after each `receive`.
  function messaging(visibility: 'visible' | 'hidden') {
    const presented: PushMessage[] = [];
    const doc = { visibilityState: visibility } as Document;
    const push = new LocalPushMessaging('http://127.0.0.1:1/push/events', (message) => presented.push(message), doc);
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onForegroundMessage((message) => foreground.push(message));
    // The handler has no await, so it records the message in the very call that runs it and the
    // tests can check the array without waiting.
    push.registerBackgroundHandler(async (message) => void background.push(message));
    return { push, foreground, background, presented };
  }

  it('hands a message to the foreground listeners while the page is visible', () => {
    const { push, foreground, background, presented } = messaging('visible');
    push.receive('{"title":"Sale","body":"Now"}');
    // Unreadable text must neither throw nor reach a listener: the list checked next still holds
    // the first message alone.
    push.receive('garbage');
    expect(foreground).toEqual([{ notification: { title: 'Sale', body: 'Now' }, data: {} }]);
    expect(background).toEqual([]);
    expect(presented).toEqual([]);
    push.close();
  });

  it('keeps a message that arrives in the foreground before anything listens, for the first listener', () => {
    const push = new LocalPushMessaging('http://127.0.0.1:1/push/events', () => undefined, { visibilityState: 'visible' } as Document);
    push.registerBackgroundHandler(async () => undefined);
    push.receive('{"title":"Early","body":"bird"}');
    // Separate lists show who got the held message. It is handed over during the first
    // registration, so the second listener finds nothing left and a message is not delivered
    // twice.
    const [first, second]: PushMessage[][] = [[], []];
    push.onForegroundMessage((message) => first.push(message));
    push.onForegroundMessage((message) => second.push(message));
    expect(first).toEqual([{ notification: { title: 'Early', body: 'bird' }, data: {} }]);
    expect(second).toEqual([]);
    push.close();
  });

  it('runs the background handler and presents the notification while the page is hidden; data-only is not presented', () => {
    const { push, foreground, background, presented } = messaging('hidden');
    push.receive('{"title":"Sale","body":"Now"}');
    push.receive('{"data":{"x":"1"}}');
    expect(foreground).toEqual([]);
    // Both messages reach the handler, but only the one with a notification part is presented,
    // hence two here and one below.
    expect(background).toHaveLength(2);
    expect(presented).toEqual([{ notification: { title: 'Sale', body: 'Now' }, data: {} }]);
    push.close();
  });

  describe('the event stream', () => {
    // Stands in for the browser's stream without connecting. Extending `EventTarget` lets a test
    // dispatch named events such as 'ready', while `onerror` is called directly to play a failure.
    // The static fields outlive an instance: `opened` counts every stream made, and `last` is the
    // one to act on now.
    class FakeEventSource extends EventTarget {
      static opened: string[] = [];
      static last: FakeEventSource | undefined;
      onmessage: ((event: MessageEvent<string>) => void) | null = null;
      onerror: (() => void) | null = null;
      closed = false;
      constructor(url: string) {
        super();
        FakeEventSource.opened.push(url);
        FakeEventSource.last = this;
      }
      close() {
        this.closed = true;
      }
    }

    // The page's `readyState` stays as given, even after a test dispatches 'load' on `view`; that
    // event alone tells the code under test that loading is over.
    function loadingPage(readyState: DocumentReadyState) {
      const view = new EventTarget();
      const doc = { visibilityState: 'visible', readyState, defaultView: view } as unknown as Document;
      return { view, doc };
    }

    afterEach(() => {
      vi.unstubAllGlobals();
      // The list is shared by all instances, so addresses left in it would be counted by the next
      // test.
      FakeEventSource.opened = [];
    });

    it.each<DocumentReadyState>(['loading', 'interactive'])('opens once a page that is %s has loaded, and only once', (readyState) => {
      vi.stubGlobal('EventSource', FakeEventSource);
      const { view, doc } = loadingPage(readyState);
      const push = new LocalPushMessaging('http://shop.test/push/events', () => undefined, doc);
      push.onForegroundMessage(() => undefined);
      push.registerBackgroundHandler(async () => undefined);
      expect(FakeEventSource.opened).toEqual([]);
      view.dispatchEvent(new Event('load'));
      // The second 'load' must add nothing, and neither may having both a listener and a handler:
      // one stream serves them all.
      view.dispatchEvent(new Event('load'));
      expect(FakeEventSource.opened).toEqual(['http://shop.test/push/events']);
      push.close();
    });

    it('opens at once on a loaded page', () => {
      vi.stubGlobal('EventSource', FakeEventSource);
      // No 'load' is dispatched here, so code that waited for one on a complete page would leave
      // the list empty.
      const push = new LocalPushMessaging('http://shop.test/push/events', () => undefined, loadingPage('complete').doc);
      push.onForegroundMessage(() => undefined);
      expect(FakeEventSource.opened).toEqual(['http://shop.test/push/events']);
      push.close();
    });

    it('reopens a failed stream after delays that double up to the limit, and starts over once the server says ready', () => {
      vi.useFakeTimers();
      vi.stubGlobal('EventSource', FakeEventSource);
      // With the random number fixed, the delays are repeatable and can be checked to the
      // millisecond.
      vi.spyOn(Math, 'random').mockReturnValue(1);
      const push = new LocalPushMessaging('http://shop.test/push/events', () => undefined, loadingPage('complete').doc, { firstMs: 1000, maxMs: 8000 });
      push.onForegroundMessage(() => undefined);
      // Checks the delay from both sides: nothing new one millisecond early, exactly one new
      // stream on time. `last` is read afresh on each call, because every reopening replaces it.
      const reopenedAfter = (ms: number) => {
        const before = FakeEventSource.opened.length;
        FakeEventSource.last!.onerror!();
        expect(FakeEventSource.last!.closed).toBe(true);
        vi.advanceTimersByTime(ms - 1);
        expect(FakeEventSource.opened.length).toBe(before);
        vi.advanceTimersByTime(1);
        expect(FakeEventSource.opened.length).toBe(before + 1);
      };
      // Doubling from 1000 reaches the 8000 limit at the fourth failure; the fifth waits 8000
      // again, not 16000.
      for (const ms of [1000, 2000, 4000, 8000, 8000]) reopenedAfter(ms);
      // Without this event the next delay would stay at the limit, and the check for 1000 below
      // would fail.
      FakeEventSource.last!.dispatchEvent(new Event('ready'));
      reopenedAfter(1000);
      push.close();
      // The optional call allows for a handler that closing has already cleared.
      FakeEventSource.last!.onerror?.();
      vi.advanceTimersByTime(60_000);
      // Seven is the first stream, five reopenings in the loop and one after 'ready'. The minute
      // that passed is far beyond the 8000 limit, so a pending retry would have shown.
      expect(FakeEventSource.opened).toHaveLength(7);
      vi.useRealTimers();
    });

    it('closed while waiting to reopen, it stays closed', () => {
      vi.useFakeTimers();
      vi.stubGlobal('EventSource', FakeEventSource);
      const push = new LocalPushMessaging('http://shop.test/push/events', () => undefined, loadingPage('complete').doc);
      push.onForegroundMessage(() => undefined);
      FakeEventSource.last!.onerror!();
      push.close();
      // Two minutes let a retry left over from the failure fire; the count must stay at the one
      // original stream.
      vi.advanceTimersByTime(120_000);
      expect(FakeEventSource.opened).toHaveLength(1);
      vi.useRealTimers();
    });

    it('closed before the page has loaded, it never opens', () => {
      vi.stubGlobal('EventSource', FakeEventSource);
      const { view, doc } = loadingPage('interactive');
      const push = new LocalPushMessaging('http://shop.test/push/events', () => undefined, doc);
      push.onForegroundMessage(() => undefined);
      push.close();
      // The 'load' comes after closing, so a wait for it that outlived `close` would open a stream
      // here.
      view.dispatchEvent(new Event('load'));
      expect(FakeEventSource.opened).toEqual([]);
    });
  });
});
