/*
 * Drives startNotifications with a fake push service and a fake notification facility, then checks
 * what was shown, which channel was created and what was logged. Start-up is asynchronous and is
 * not awaited, so each test that uses the fakes waits for a visible sign of progress before it
 * goes on. Messages are pushed in by hand through the listener that start-up registered.
 * Identifiers and the payload text are also checked directly, without the fakes.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotification, LocalNotificationsLayer, NotificationChannel } from './platform/local-notifications/local-notifications';
import type { PermissionAnswer, PushMessage, PushMessaging } from './platform/messaging/push-messaging';
import { until } from './test-support/flush';
import { payloadText } from './platform/messaging/push-messaging';
import { HIGH_IMPORTANCE_CHANNEL, notificationId, startNotifications } from './start-notifications';

function fakes(answer: PermissionAnswer | 'throws', broken: { initialize?: boolean; channel?: boolean } = {}) {
  const shown: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  const log: string[] = [];
  // A message delivered before start-up has registered its listener would vanish into this empty
  // function, so the tests wait for the channel first.
  let deliver: (message: PushMessage) => void = () => undefined;
  const messaging: PushMessaging = {
    requestPermission: async () => {
      if (answer === 'throws') throw new Error('no permission service');
      return answer;
    },
    onForegroundMessage: (listener) => {
      deliver = listener;
      return () => undefined;
    },
    onNotificationOpened: () => () => undefined,
    setForegroundPresentation: async () => undefined,
    registerBackgroundHandler: () => undefined,
  };
  const local: LocalNotificationsLayer = {
    initialize: async () => {
      if (broken.initialize) throw new Error('no notification facility');
    },
    createChannel: async (channel) => {
      // Recorded before the possible failure, so that waiting for one channel also works in the
      // test where creation is refused.
      channels.push(channel);
      if (broken.channel) throw new Error('channel refused');
    },
    // push() returns the new length; void drops it so that the promise resolves to nothing, as the
    // interface asks.
    show: async (notification) => void shown.push(notification),
  };
  startNotifications(messaging, local, (line) => log.push(line));
  // The wrapper reads the variable at each call. Returning deliver itself would hand out the empty
  // function if the listener were registered later.
  return { shown, channels, log, deliver: (message: PushMessage) => deliver(message) };
}

describe('startNotifications', () => {
  // The lines are compared exactly, including the two spaces in the provisional one. A permission
  // request that throws is logged just like a refusal.
  it.each([
    ['granted', 'user granted permissions'],
    ['provisional', 'user granted provisional  permissions'],
    ['denied', 'user declined or has not accept permissions'],
    ['throws', 'user declined or has not accept permissions'],
  ] as const)('writes the permission answer %s as %j', async (answer, line) => {
    const { log } = fakes(answer);
    await until(() => log.length > 0);
    expect(log).toEqual([line]);
  });

  it('creates the high importance channel and shows each foreground message on it, two alike as two', async () => {
    const { shown, channels, deliver } = fakes('granted');
    await until(() => channels.length === 1);
    expect(channels[0]).toMatchObject({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 5, lights: false });
    const message = { notification: { title: 'Sale', body: 'Half price' }, data: { link: '42' } };
    deliver(message);
    // The same object is delivered twice, so nothing in the content can tell the two apart.
    deliver(message);
    await until(() => shown.length === 2);
    expect(shown.map((n) => [n.title, n.body, n.channelId, n.payload])).toEqual([
      ['Sale', 'Half price', HIGH_IMPORTANCE_CHANNEL.id, '{link: 42}'],
      ['Sale', 'Half price', HIGH_IMPORTANCE_CHANNEL.id, '{link: 42}'],
    ]);
    // Equal identifiers would make the second notification replace the first, and the shopper
    // would see one instead of two.
    expect(shown[0].id).not.toBe(shown[1].id);
    // The range is that of a non-negative signed 32-bit integer, 0 to 2147483647, because Android
    // takes notification identifiers as an int.
    expect(shown.every((n) => Number.isInteger(n.id) && n.id >= 0 && n.id < 2 ** 31)).toBe(true);
  });

  it('gives a message with the sender\'s key one identifier whatever came before it (each tab of the app shows it as the same one), and two alike with different keys two', () => {
    const sale = { title: 'Sale', body: 'Half price' };
    const inFirstTab = notificationId(sale, '7@2026-12-21T08:00:00.000Z');
    // These two calls, one without a key and one with another key, would shift a plain counter;
    // the keyed identifier must come out the same after them.
    notificationId(sale);
    notificationId({ title: 'Other' }, '6@2026-12-21T07:59:00.000Z');
    expect(notificationId(sale, '7@2026-12-21T08:00:00.000Z')).toBe(inFirstTab);
    expect(notificationId(sale, '8@2026-12-21T08:01:00.000Z')).not.toBe(inFirstTab);
  });

  it('shows nothing for a data-only message', async () => {
    const { shown, channels, deliver } = fakes('granted');
    await until(() => channels.length === 1);
    // No notification part, so nothing may appear. The ordinary message after it gives the test
    // something to wait for, and its being the only title shows that the first was skipped.
    deliver({ data: { refresh: 'cart' } });
    deliver({ notification: { title: 'Sale', body: 'Half price' }, data: {} });
    await until(() => shown.length > 0);
    expect(shown.map((n) => n.title)).toEqual(['Sale']);
  });

  it('shows messages when the facility set-up and the channel creation fail, and reports neither', async () => {
    const { shown, channels, log, deliver } = fakes('granted', { initialize: true, channel: true });
    await until(() => channels.length === 1);
    deliver({ notification: { title: 'Sale', body: 'Now' }, data: {} });
    await until(() => shown.length === 1);
    // Only the permission line is logged; both failures are swallowed and the message still
    // appears.
    expect(log).toEqual(['user granted permissions']);
  });

  it.each([
    ['markup', { title: '<b>Sale</b>', body: '<img src=x onerror=alert(1)>' }, '<b>Sale</b>', '<img src=x onerror=alert(1)>'],
    ['a 10,000-character body', { title: 'Long', body: 'x'.repeat(10_000) }, 'Long', 'x'.repeat(10_000)],
    ['no title', { body: 'Only a body' }, '', 'Only a body'],
    ['no body', { title: 'Only a title' }, 'Only a title', ''],
  ])('shows a message with %s as its text', async (_what, notification, title, body) => {
    const { shown, channels, deliver } = fakes('granted');
    await until(() => channels.length === 1);
    deliver({ notification, data: {} });
    await until(() => shown.length === 1);
    // Markup and length pass through unchanged, and a missing title or body becomes an empty
    // string instead of undefined.
    expect([shown[0].title, shown[0].body]).toEqual([title, body]);
  });

  it('writes the data map as text', () => {
    // The format is not JSON: keys and values are unquoted, with a colon and a space between them
    // and a comma and a space between pairs.
    expect(payloadText({})).toBe('{}');
    expect(payloadText({ a: '1', b: 'two' })).toBe('{a: 1, b: two}');
  });
});
