/*
 * Turns the policy text of `securityHeaders` back into a map from directive name to source list
 * and compares whole lists. One case reads empty settings and the other sets several outside
 * services, so together they show what configuration adds. Because the arrays are compared
 * exactly, the order of sources and any repeat count as well.
 */
import { describe, expect, it } from 'vitest';
import { securityHeaders } from './security-headers';

/**
 * `img-src 'self' data:` becomes the key `img-src` with `["'self'", 'data:']`; the split relies on
 * directives being joined with "; ".
 */
function directives(raw: Parameters<typeof securityHeaders>[0]): Record<string, string[]> {
  const policy = securityHeaders(raw)['Content-Security-Policy'];
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
}

describe('securityHeaders', () => {
  it('with no settings, admits only the page origin and never inline or evaluated scripts, frames or framing', () => {
    const csp = directives({});
    expect(csp['script-src']).toEqual(["'self'"]);
    expect(csp['connect-src']).toEqual(["'self'"]);
    expect(csp['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(securityHeaders({})).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' });
  });

  it("admits each configured service's origin where the app uses it, and Firebase only when configured", () => {
    const csp = directives({
      SHOP_BASE_URL: 'https://shop.example.com/web/',
      PAYMENT_RELAY_URL: 'https://pay.example.com/payments/v1/',
      GEOCODER_URL: 'https://geo.example.com/reverse/',
      MAP_TILES_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
      SHORT_LINK_SERVICE_URL: 'https://go.example.com/new',
      FIREBASE_CONFIG: '{"projectId":"p"}',
    });
    expect(csp['connect-src']).toEqual([
      "'self'",
      'https://shop.example.com',
      'https://pay.example.com',
      'https://geo.example.com',
      'https://tiles.example.com',
      'https://go.example.com',
      'https://*.googleapis.com',
    ]);
    expect(csp['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://shop.example.com', 'https://tiles.example.com']);
    expect(csp['media-src']).toEqual(["'self'", 'blob:', 'https://shop.example.com']);
    expect(csp['script-src']).toEqual(["'self'"]);
  });
});
