import type { Page } from '@playwright/test';

const CLIENT_ID = process.env.SHOP_CLIENT_ID || 'quillory-demo-app';
const CLIENT_SECRET = process.env.SHOP_CLIENT_SECRET || 'quillory-demo-pair';

/** Card secrets by their shape: secret keys and payment intents' client secrets. */
const SECRET_SHAPES = [/\b[sr]k_(test|live)_[A-Za-z0-9_]{6,}/, /\bpi_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/];

/**
 * Collects everything the page writes to its console (and its uncaught
 * errors) and every credential that crosses the wire: access tokens issued
 * to the page or sent by it, the client-credentials pair, the card secret.
 * `leaks()` names each credential found in the console output.
 */
export class ConsoleGuard {
  readonly lines: string[] = [];
  private readonly secrets = new Map<string, string>();

  constructor(page: Page) {
    this.remember('the client secret', CLIENT_SECRET);
    this.remember('the client credentials', Buffer.from(`${CLIENT_ID}:${CLIENT_SECRET}`).toString('base64'));
    if (process.env.E2E_CARD_SECRET_KEY) this.remember('the card secret key', process.env.E2E_CARD_SECRET_KEY);
    page.on('console', (message) => this.lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => this.lines.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
    page.on('request', (request) => {
      const auth = request.headers().authorization ?? '';
      const bearer = /^Bearer\s+(\S+)/i.exec(auth);
      if (bearer) this.remember('an access token', bearer[1]);
    });
    page.on('response', async (response) => {
      if (!response.url().includes('oauth2/token')) return;
      try {
        const body = (await response.json()) as { data?: { access_token?: unknown } };
        if (typeof body.data?.access_token === 'string') this.remember('an access token', body.data.access_token);
      } catch {
        // not JSON, or the page went away first
      }
    });
  }

  /** Access tokens seen so far. */
  get tokens(): string[] {
    return [...this.secrets].filter(([, what]) => what === 'an access token').map(([value]) => value);
  }

  /** What leaked into the console, one entry per credential found. */
  leaks(): string[] {
    const found: string[] = [];
    for (const line of this.lines) {
      for (const [value, what] of this.secrets) if (line.includes(value)) found.push(`${what} in "${line.slice(0, 120)}"`);
      for (const shape of SECRET_SHAPES) if (shape.test(line)) found.push(`a card secret in "${line.slice(0, 120)}"`);
    }
    return found;
  }

  private remember(what: string, value: string): void {
    if (value.length >= 6) this.secrets.set(value, what);
  }
}
