import crypto from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;

interface Cost {
  N: number;
  r: number;
  p: number;
}

/**
 * Looked up on `crypto` at each call rather than bound once, so a test can watch the calls.
 * Runs on libuv's thread pool: a sign-in never holds the event loop for the hash.
 */
function scrypt(password: string, salt: Buffer, keylen: number, cost: Cost): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, keylen, cost, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

function encode(salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('hex'), hash.toString('hex')].join('$');
}

/**
 * "scrypt$N$r$p$salt$hash", with a fresh random salt per call. Blocks: for seeding, which runs
 * inside a database transaction; the request path uses hashPassword.
 */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return encode(salt, crypto.scryptSync(password, salt, KEYLEN, { N, r: R, p: P }));
}

/** The same as hashPasswordSync, off the event loop. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encode(salt, await scrypt(password, salt, KEYLEN, { N, r: R, p: P }));
}

/**
 * Checked against when a KIT has no account, so an unknown KIT costs the same hash as a known one
 * and the time of a refusal does not tell which KITs exist. It matches no password anyone is given.
 */
export const DUMMY_HASH = [
  'scrypt',
  N,
  R,
  P,
  '8ddf85c97685c2f64c27d3aea6cb050e',
  '27c807f5f2d6627843a3c3597506b964fa4c86ae7716a39e218a91ef3ee43438',
].join('$');

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltHex, hashHex] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length === 0) return false;
  const actual = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(expected, actual);
}
