/*
 * Turns passwords into salted scrypt hashes and checks entries against them. Every path goes
 * through derive and so shares one key length and cost; neither is stored beside the hash, so
 * changing them stops existing hashes from matching.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 64;
const OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFKC makes an accented letter typed as one character or as letter plus accent give the same
    // key.
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, OPTIONS, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export interface PasswordHash {
  hash: string;
  salt: string;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return { hash: key.toString('hex'), salt: salt.toString('hex') };
}

export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, Buffer.from(stored.salt, 'hex'));
  const expected = Buffer.from(stored.hash, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
  return expected.length === key.length && timingSafeEqual(expected, key);
}

/** Hashing against a throw-away salt keeps an unknown e-mail as slow as a wrong password. */
export async function spendPasswordTime(password: string): Promise<void> {
  await derive(password, randomBytes(16));
}
