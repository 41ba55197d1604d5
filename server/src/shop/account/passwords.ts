import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** A stored password: scrypt digest and its per-customer salt, both hex. */
export interface PasswordDigest {
  hash: string;
  salt: string;
}

const KEY_LENGTH = 64;
const OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), Buffer.from(salt, 'hex'), KEY_LENGTH, OPTIONS, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** Hashes off the event loop's critical path (libuv thread pool). */
export async function hashPassword(password: string): Promise<PasswordDigest> {
  const salt = randomBytes(16).toString('hex');
  return { hash: (await derive(password, salt)).toString('hex'), salt };
}

/** The same digest, computed synchronously; for seeding only. */
export function hashPasswordSync(password: string): PasswordDigest {
  const salt = randomBytes(16).toString('hex');
  return { hash: scryptSync(password.normalize('NFC'), Buffer.from(salt, 'hex'), KEY_LENGTH, OPTIONS).toString('hex'), salt };
}

/** True when `password` matches; compares in constant time. */
export async function verifyPassword(password: string, stored: PasswordDigest): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await derive(password, stored.salt);
  return timingSafeEqual(actual, expected);
}
