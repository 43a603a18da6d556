import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Passwords of site accounts, kept as "scrypt$N$r$p$salt$hash" (base64 salt and hash), so the
// cost can rise later without losing the older hashes.

const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

function derive(
  password: string,
  salt: Buffer,
  cost: { N: number; r: number; p: number },
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(
      password.normalize('NFKC'),
      salt,
      KEY_LENGTH,
      { ...cost, maxmem: 64 * 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    ),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

const STORED = /^scrypt\$(\d{1,7})\$(\d{1,2})\$(\d{1,2})\$([A-Za-z0-9+/=]+)\$([A-Za-z0-9+/=]+)$/;

// Checked for an unknown e-mail address too, so a sign-in takes as long whether or not it exists.
const DECOY =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  const real = stored ? STORED.exec(stored) : null;
  const [, N, r, p, salt, hash] = real ?? (STORED.exec(DECOY) as RegExpExecArray);
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(N),
    r: Number(r),
    p: Number(p),
  });
  return real !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
}
