import type { ContentfulStatusCode } from 'hono/utils/http-status';

/**
 * A refusal in the shop's own shape: the status, and the texts that go into the
 * reply's "error" array. Thrown by handlers and validators, answered by the one
 * error handler of the app.
 */
export class ShopError extends Error {
  readonly errors: string[];

  constructor(
    readonly status: ContentfulStatusCode,
    errors: string | string[],
  ) {
    const list = Array.isArray(errors) ? errors : [errors];
    super(list.join('; '));
    this.name = 'ShopError';
    this.errors = list;
  }
}

/** The shop's reply body for a refusal. */
export function refusal(errors: string[]): { success: 0; error: string[]; data: never[] } {
  return { success: 0, error: errors, data: [] };
}

/** The shop's reply body for a success. */
export function ok<T>(data: T): { success: 1; error: string[]; data: T } {
  return { success: 1, error: [], data };
}
