/** Firebase's core: brought up once at start, before anything else of Firebase is used. */
export interface FirebaseCore {
  initialize(config: Record<string, string>): Promise<void>;
}

/** In a browser: the Firebase web SDK, loaded only when the deployment configures Firebase. */
export class WebFirebaseCore implements FirebaseCore {
  async initialize(config: Record<string, string>): Promise<void> {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(config);
  }
}

/**
 * On Android and iOS the native Firebase SDK configures itself from the
 * platform's Firebase file when the app process starts; nothing is left to do here.
 */
export class NativeFirebaseCore implements FirebaseCore {
  async initialize(_config: Record<string, string>): Promise<void> {}
}
