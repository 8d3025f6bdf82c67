import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SignJWT, jwtVerify } from 'jose';
import type { Db } from './db.js';

// --- Passwords: scrypt with a random salt, stored as "scrypt$N$r$p$salt$hash" (base64url parts).

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, SCRYPT.keylen, SCRYPT);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64url'),
    hash.toString('base64url'),
  ].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = crypto.scryptSync(password, Buffer.from(salt, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(expected, actual);
}

// Compared against when the e-mail address is unknown, so that a wrong address costs as much
// time as a wrong password and the answer does not tell which of the two was wrong.
const UNKNOWN_MEMBER_HASH = hashPassword(crypto.randomBytes(12).toString('hex'));

export interface MemberRow {
  id: number;
  email: string;
  name: string;
  company_id: number;
  password_hash: string;
}

export function checkCredentials(db: Db, email: string, password: string): MemberRow | null {
  const member = db.prepare('SELECT * FROM members WHERE email = ?').get(email) as
    MemberRow | undefined;
  const ok = verifyPassword(password, member?.password_hash ?? UNKNOWN_MEMBER_HASH);
  return member && ok ? member : null;
}

// --- Signing key: a setting, or generated once and kept in the data folder.

export function loadSigningKey(dataDir: string, configured: string): Uint8Array {
  if (configured) return new TextEncoder().encode(configured);
  const file = path.join(dataDir, 'signing-key');
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(file, crypto.randomBytes(32).toString('base64url'), { mode: 0o600 });
  }
  return new TextEncoder().encode(fs.readFileSync(file, 'utf8').trim());
}

// --- Access tokens: JWTs in the shape an ASP.NET OAuth server writes.

export interface TokenClaims {
  unique_name: string;
  nameid: string;
}

const AUDIENCE = 'voltarna-app';

export async function signAccessToken(
  key: Uint8Array,
  issuer: string,
  member: Pick<MemberRow, 'id' | 'email'>,
  ttlSeconds: number,
): Promise<string> {
  return (
    new SignJWT({ unique_name: member.email, nameid: String(member.id), role: 'Member' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(issuer)
      .setAudience(AUDIENCE)
      .setIssuedAt()
      .setNotBefore('0s')
      .setExpirationTime(`${ttlSeconds}s`)
      // A unique id, so that two tokens issued within the same second still differ.
      .setJti(crypto.randomUUID())
      .sign(key)
  );
}

export async function verifyAccessToken(
  key: Uint8Array,
  issuer: string,
  token: string,
): Promise<TokenClaims | null> {
  try {
    const { payload } = await jwtVerify(token, key, {
      issuer,
      audience: AUDIENCE,
      algorithms: ['HS256'],
    });
    if (typeof payload.unique_name !== 'string' || typeof payload.nameid !== 'string') return null;
    return { unique_name: payload.unique_name, nameid: payload.nameid };
  } catch {
    return null;
  }
}

// --- Refresh tokens: random, stored only as a hash, used once.

function hashRefreshToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('base64url');
}

export function issueRefreshToken(db: Db, memberId: number, ttlSeconds: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO refresh_tokens (hash, member_id, expires_at) VALUES (?, ?, ?)').run(
    hashRefreshToken(token),
    memberId,
    Date.now() + ttlSeconds * 1000,
  );
  return token;
}

/** Marks the refresh token used and gives its member, or null when it is unknown, used or expired. */
export function consumeRefreshToken(db: Db, token: string): MemberRow | null {
  const now = Date.now();
  const consume = db.transaction((hash: string) => {
    const row = db
      .prepare('SELECT member_id, expires_at, used_at FROM refresh_tokens WHERE hash = ?')
      .get(hash) as { member_id: number; expires_at: number; used_at: number | null } | undefined;
    if (!row || row.used_at !== null || row.expires_at <= now) return null;
    db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE hash = ?').run(now, hash);
    return (
      (db.prepare('SELECT * FROM members WHERE id = ?').get(row.member_id) as
        MemberRow | undefined) ?? null
    );
  });
  return consume(hashRefreshToken(token));
}

/** Revokes every refresh token that is still usable; for the fault drills. */
export function revokeRefreshTokens(db: Db, memberId?: number): number {
  const now = Date.now();
  const result =
    memberId === undefined
      ? db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE used_at IS NULL').run(now)
      : db
          .prepare('UPDATE refresh_tokens SET used_at = ? WHERE used_at IS NULL AND member_id = ?')
          .run(now, memberId);
  return result.changes;
}
