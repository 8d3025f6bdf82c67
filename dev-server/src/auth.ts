import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SignJWT, jwtVerify } from 'jose';
import type { Db } from './db.js';

// --- Passwords: scrypt with a random salt, stored as "scrypt$N$r$p$salt$hash" (base64url parts).
//
// scrypt runs on libuv's thread pool, never on the thread that answers requests, and at most
// HASHES_AT_ONCE at a time: a burst of sign-ins then waits for its turn instead of taking every
// pool thread from the file reads that serve pictures.

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };
const HASHES_AT_ONCE = 2;

let hashing = 0;
const waitingToHash: (() => void)[] = [];

async function inHashSlot<T>(work: () => Promise<T>): Promise<T> {
  if (hashing < HASHES_AT_ONCE) hashing += 1;
  else await new Promise<void>((resolve) => waitingToHash.push(resolve));
  try {
    return await work();
  } finally {
    // The slot goes straight to the next in line, or is given back.
    const next = waitingToHash.shift();
    if (next) next();
    else hashing -= 1;
  }
}

function scrypt(
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, keylen, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await inHashSlot(() => scrypt(password, salt, SCRYPT.keylen, SCRYPT));
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64url'),
    hash.toString('base64url'),
  ].join('$');
}

async function matches(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scrypt(password, Buffer.from(salt, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(expected, actual);
}

/**
 * Whether the password is the one stored. `proceed` is asked once the hash may start (after any
 * wait for a slot); when it says no, nothing is hashed and the answer is 'refused'.
 */
export function verifyPassword(
  password: string,
  stored: string,
  proceed: () => boolean = () => true,
): Promise<boolean | 'refused'> {
  return inHashSlot(async () => (proceed() ? matches(password, stored) : 'refused'));
}

// Compared against when the e-mail address is unknown, so that a wrong address costs as much
// time as a wrong password and the answer does not tell which of the two was wrong.
let unknownMemberHash: Promise<string> | undefined;

export interface MemberRow {
  id: number;
  email: string;
  name: string;
  company_id: number;
  password_hash: string;
}

/** The member these credentials are of, null when they are wrong, 'refused' as verifyPassword. */
export async function checkCredentials(
  db: Db,
  email: string,
  password: string,
  proceed?: () => boolean,
): Promise<MemberRow | null | 'refused'> {
  const member = db.prepare('SELECT * FROM members WHERE email = ?').get(email) as
    MemberRow | undefined;
  unknownMemberHash ??= hashPassword(crypto.randomBytes(12).toString('hex'));
  const stored = member?.password_hash ?? (await unknownMemberHash);
  const ok = await verifyPassword(password, stored, proceed);
  if (ok === 'refused') return ok;
  return member && ok ? member : null;
}

// --- Signing key: a setting, or generated once and kept in the data folder.

/** HS256 wants a key of at least its hash's length. */
const MIN_KEY_BYTES = 32;

export function loadSigningKey(dataDir: string, configured: string): Uint8Array {
  if (configured) {
    const key = new TextEncoder().encode(configured);
    if (key.length < MIN_KEY_BYTES) {
      throw new Error(
        `DEV_SERVER_SIGNING_KEY is ${key.length} bytes long; a signing key needs at least ${MIN_KEY_BYTES}.`,
      );
    }
    return key;
  }
  const file = path.join(dataDir, 'signing-key');
  if (!fs.existsSync(file)) {
    // Written in full under another name first, so that the key file is never seen half written.
    fs.mkdirSync(dataDir, { recursive: true });
    const temporary = `${file}.${process.pid}-${crypto.randomBytes(6).toString('hex')}.tmp`;
    fs.writeFileSync(temporary, crypto.randomBytes(32).toString('base64url'), {
      mode: 0o600,
      flag: 'wx',
    });
    fs.renameSync(temporary, file);
  }
  const key = new TextEncoder().encode(fs.readFileSync(file, 'utf8').trim());
  if (key.length < MIN_KEY_BYTES) {
    throw new Error(
      `The signing key in ${file} is ${key.length} bytes long; a signing key needs at least ` +
        `${MIN_KEY_BYTES}. Delete the file to have a new key made (signed-in members must then ` +
        'sign in again), or set DEV_SERVER_SIGNING_KEY.',
    );
  }
  return key;
}

// --- Access tokens: JWTs in the shape an ASP.NET OAuth server writes.

export interface TokenClaims {
  unique_name: string;
  nameid: string;
  /** The sign-in session the token was issued in. */
  sid: string;
}

const AUDIENCE = 'voltarna-app';

export async function signAccessToken(
  key: Uint8Array,
  issuer: string,
  member: Pick<MemberRow, 'id' | 'email'>,
  ttlSeconds: number,
  session: string,
): Promise<string> {
  return (
    new SignJWT({
      unique_name: member.email,
      nameid: String(member.id),
      role: 'Member',
      sid: session,
    })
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
    // Every token names its session, or it could not be ended with it.
    if (
      typeof payload.unique_name !== 'string' ||
      typeof payload.nameid !== 'string' ||
      typeof payload.sid !== 'string'
    )
      return null;
    return { unique_name: payload.unique_name, nameid: payload.nameid, sid: payload.sid };
  } catch {
    return null;
  }
}

// --- Refresh tokens: random, stored only as a hash, used once.
//
// Every sign-in starts a session; each refresh replaces the session's token with a new one and
// notes which one replaced it, so a session's tokens form one chain, of which only the newest
// is usable. A token that comes back after it was replaced has been copied: the next use of the
// chain is not the owner's, or was not, so the whole session ends, its access tokens with it
// (OAuth 2 refresh-token reuse detection).
//
// One exception keeps a member signed in when the answer to a refresh is lost on the way (the
// server replaced the token, the app never heard of it and tries the old one again): a token
// used again within the grace after it was replaced, while its successor has not been used,
// gets a new successor, and the successor nobody received is revoked.

function hashRefreshToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('base64url');
}

function insertRefreshToken(db: Db, memberId: number, session: string, ttlSeconds: number) {
  const token = crypto.randomBytes(32).toString('base64url');
  const hash = hashRefreshToken(token);
  db.prepare(
    'INSERT INTO refresh_tokens (hash, member_id, session, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hash, memberId, session, Date.now() + ttlSeconds * 1000);
  return { token, hash };
}

export interface IssuedRefreshToken {
  token: string;
  /** The sign-in session the token belongs to; access tokens carry it as `sid`. */
  session: string;
}

/**
 * The first refresh token of a new session, at sign-in, or null when the member's password is
 * no longer the one that was checked (`checkedHash`, the stored hash the password was compared
 * with). A password change stores the new hash and ends the member's sessions in one step, so a
 * sign-in checked against the old hash either started its session before that step, and is
 * ended by it, or finds the hash changed here and starts none.
 */
export function startSession(
  db: Db,
  member: Pick<MemberRow, 'id' | 'password_hash'>,
  ttlSeconds: number,
): IssuedRefreshToken | null {
  const session = crypto.randomUUID();
  const start = db.transaction(() => {
    const current = db.prepare('SELECT password_hash FROM members WHERE id = ?').get(member.id) as
      { password_hash: string } | undefined;
    if (current?.password_hash !== member.password_hash) return null;
    db.prepare('INSERT INTO sessions (id, member_id, started_at) VALUES (?, ?, ?)').run(
      session,
      member.id,
      Date.now(),
    );
    return insertRefreshToken(db, member.id, session, ttlSeconds).token;
  });
  const token = start();
  return token === null ? null : { token, session };
}

/**
 * Stores a member's new password hash, provided the stored one is still `checkedHash` (the one
 * the current password was checked against), and ends every other session of the member in the
 * same step. False, and nothing changed, when the password was changed in the meantime.
 */
export function replacePassword(
  db: Db,
  memberId: number,
  checkedHash: string,
  newHash: string,
  keepSession: string,
): boolean {
  const replace = db.transaction(() => {
    const changed = db
      .prepare('UPDATE members SET password_hash = ? WHERE id = ? AND password_hash = ?')
      .run(newHash, memberId, checkedHash).changes;
    if (changed) endOtherSessions(db, memberId, keepSession);
    return changed === 1;
  });
  return replace();
}

/** Whether the session was started for this member and has not been ended. */
export function sessionIsLive(db: Db, memberId: number, session: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM sessions WHERE id = ? AND member_id = ? AND ended_at IS NULL')
      .get(session, memberId) !== undefined
  );
}

interface RefreshRow {
  member_id: number;
  session: string;
  expires_at: number;
  used_at: number | null;
  replaced_by: string | null;
}

export interface RotationTimes {
  /** Lifetime of the new refresh token, in seconds. */
  ttlSeconds: number;
  /** How long after its replacement a token may be used again while its successor is unused. */
  graceSeconds: number;
}

/**
 * Replaces a refresh token with the next one of its session and gives the member, or null when
 * the token is unknown, used, revoked or expired, or its session has ended. A token that was
 * already replaced ends its session (every token of it is revoked, its access tokens refused),
 * unless it comes back within the grace and its successor is unused: then the successor is
 * revoked and replaced by a new one.
 */
export function rotateRefreshToken(
  db: Db,
  token: string,
  { ttlSeconds, graceSeconds }: RotationTimes,
): (IssuedRefreshToken & { member: MemberRow }) | null {
  const now = Date.now();
  const tokenRow = (hash: string) =>
    db
      .prepare(
        'SELECT member_id, session, expires_at, used_at, replaced_by FROM refresh_tokens WHERE hash = ?',
      )
      .get(hash) as RefreshRow | undefined;
  const rotate = db.transaction((hash: string) => {
    const row = tokenRow(hash);
    if (!row) return null;
    const member = db.prepare('SELECT * FROM members WHERE id = ?').get(row.member_id) as
      MemberRow | undefined;
    if (!member || !sessionIsLive(db, member.id, row.session)) return null;
    const issue = () => insertRefreshToken(db, member.id, row.session, ttlSeconds);
    if (row.used_at !== null) {
      // Revoked with its session, or by the drills: nothing to follow.
      if (row.replaced_by === null) return null;
      const successor = tokenRow(row.replaced_by);
      if (successor && successor.used_at === null && now - row.used_at <= graceSeconds * 1000) {
        // The answer that carried the successor did not arrive: the successor is revoked (its
        // use later is refused and ends nothing) and this token gets a new one. The grace runs
        // from the first replacement, however often the token comes back.
        const next = issue();
        db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE hash = ?').run(
          now,
          row.replaced_by,
        );
        db.prepare('UPDATE refresh_tokens SET replaced_by = ? WHERE hash = ?').run(next.hash, hash);
        return { member, token: next.token, session: row.session };
      }
      db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE session = ? AND used_at IS NULL').run(
        now,
        row.session,
      );
      db.prepare('UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL').run(
        now,
        row.session,
      );
      return null;
    }
    if (row.expires_at <= now) return null;
    const next = issue();
    db.prepare('UPDATE refresh_tokens SET used_at = ?, replaced_by = ? WHERE hash = ?').run(
      now,
      next.hash,
      hash,
    );
    return { member, token: next.token, session: row.session };
  });
  return rotate(hashRefreshToken(token));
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

/**
 * Ends every session of a member but the one given: their access tokens are refused from now
 * on, and their refresh tokens stop working.
 */
export function endOtherSessions(db: Db, memberId: number, keep: string): number {
  const now = Date.now();
  const end = db.transaction(() => {
    const ended = db
      .prepare(
        'UPDATE sessions SET ended_at = ? WHERE member_id = ? AND id IS NOT ? AND ended_at IS NULL',
      )
      .run(now, memberId, keep).changes;
    db.prepare(
      'UPDATE refresh_tokens SET used_at = ? WHERE member_id = ? AND used_at IS NULL AND session IS NOT ?',
    ).run(now, memberId, keep);
    return ended;
  });
  return end();
}
