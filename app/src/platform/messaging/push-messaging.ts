/** A push message as the app sees it, whatever service delivered it. */
export interface PushMessage {
  /** The notification part; absent for a data-only message. */
  notification?: { title?: string; body?: string };
  /** The message's data map. */
  data: Record<string, string>;
  /**
   * The sender's identity of this message (its id and time of sending), the same in every page
   * that receives it; absent where the service gives none.
   */
  key?: string;
}

/** The answer to the notification permission request. */
export type PermissionAnswer = 'granted' | 'provisional' | 'denied';

/**
 * Push messaging: the permission request, messages that arrive while the app
 * is in the foreground, openings of the app from a notification, and the
 * handler for messages that arrive while it is in the background.
 */
export interface PushMessaging {
  /** Asks to show notifications (alert, badge and sound). */
  requestPermission(): Promise<PermissionAnswer>;
  /** Listens to foreground messages; returns the unsubscription. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Listens to openings of the app from a notification; returns the unsubscription. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** How messages the system presents while the app is in front are shown (where the platform asks the app). */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Sets the handler run for each message that arrives while the app is in the background. */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** A text map from any JSON value: texts kept, other scalars written out, nested values as JSON. */
export function textMap(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined || item === null) continue;
    out[key] = typeof item === 'string' ? item : typeof item === 'object' ? JSON.stringify(item) : String(item);
  }
  return out;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * Reads a message from the JSON an event stream or a service sends. Accepts
 * `{title, body, data}` and `{notification: {title, body}, data}`; a message
 * with neither title nor body is data-only; an "id" with a "sentAt" gives its
 * key. Anything that is not a JSON object gives null.
 */
export function parsePushMessage(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const part = record.notification && typeof record.notification === 'object' ? (record.notification as Record<string, unknown>) : record;
  const title = optionalText(part.title);
  const body = optionalText(part.body);
  const message: PushMessage = { data: textMap(record.data) };
  if (title !== undefined || body !== undefined) message.notification = { title, body };
  const id = optionalText(record.id);
  if (id !== undefined && typeof record.sentAt === 'string') message.key = `${id}@${record.sentAt}`;
  return message;
}

/** The data map written out as text, keys and values as they are. */
export function payloadText(data: Record<string, string>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}
