import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt cost: N=2^14, r=8, p=1 (the common interactive-login setting).
const SCRYPT_N = 16384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LENGTH = 32;

/**
 * "scrypt$N$r$p$salt$hash", salt and hash in base64; each user gets a fresh 16-byte salt.
 * Computed on the calling thread: only seeding uses it, before the server answers anyone.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, { N: SCRYPT_N, r: SCRYPT_R, p: SCRYPT_P });
  return ['scrypt', SCRYPT_N, SCRYPT_R, SCRYPT_P, salt.toString('base64'), hash.toString('base64')].join('$');
}

function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  cost: { N: number; r: number; p: number },
) {
  return new Promise<Buffer>((done, fail) =>
    scrypt(password, salt, length, cost, (error, key) => (error === null ? done(key) : fail(error))),
  );
}

/**
 * Checks a password against its stored hash. The hash runs on the thread pool, so a
 * burst of sign-ins does not hold up the other requests.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * A scrypt hash of a password nobody has, so that an unknown e-mail address costs
 * the same time as a wrong password and does not reveal which addresses exist.
 */
let decoyHash: Promise<string> | null = null;
export function decoyPasswordHash(): Promise<string> {
  decoyHash ??= (async () => {
    const salt = randomBytes(16);
    const hash = await scryptAsync(randomBytes(16).toString('hex'), salt, KEY_LENGTH, {
      N: SCRYPT_N,
      r: SCRYPT_R,
      p: SCRYPT_P,
    });
    return ['scrypt', SCRYPT_N, SCRYPT_R, SCRYPT_P, salt.toString('base64'), hash.toString('base64')].join(
      '$',
    );
  })();
  return decoyHash;
}

/** A new bearer token: 256 random bits, hex encoded. Only its hash is stored. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Compares two equal-length secrets in constant time; any length mismatch is false. */
export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}
