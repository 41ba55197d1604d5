/** Names the service worker and the page agree on. */

/** Cache of network pictures (the device cache of pictures). */
export const PICTURE_CACHE = 'quillory-pictures-v2';
/** Cache of catalogue replies, answered only while the shop cannot be reached. */
export const CATALOGUE_CACHE = 'quillory-catalogue-v1';
/** Message a notification tap sends to the page: `{type, payload}`. */
export const NOTIFICATION_TAP = 'quillory-notification-tap';
/** Message a push message for a visible page is sent as: `{type, text}` (the message's JSON). */
export const PUSH_MESSAGE = 'quillory-push-message';
/** The worker's built file, next to the app's index page. */
export const WORKER_FILE = 'service-worker.js';
