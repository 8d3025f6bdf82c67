import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MAX_SEED_SIZE } from './seed/grow.js';

export interface ServerConfig {
  /** Port of the intranet stand-in; 0 picks a free one. */
  port: number;
  /** Port of the shop site; 0 picks a free one. */
  shopPort: number;
  /** Host both servers listen on. */
  host: string;
  /** Folder holding the database, the signing key and uploaded pictures. */
  dataDir: string;
  /** Folder holding the generated demo pictures and files; shared between data folders. */
  mediaDir: string;
  /** Lifetime of an access token in seconds. */
  accessTtl: number;
  /** Lifetime of a refresh token in seconds. */
  refreshTtl: number;
  /**
   * Seconds after its replacement during which a refresh token may be used again, while the
   * token that replaced it is unused (an answer lost on the way), without ending its session.
   */
  refreshGrace: number;
  /** Records per page of the paged lists. */
  pageSize: number;
  /** Failed password attempts allowed per member within `failureWindow`. */
  memberFailureLimit: number;
  /** Failed password attempts allowed per client address within `failureWindow`. */
  addressFailureLimit: number;
  /** The window failed password attempts are counted in, in seconds. */
  failureWindow: number;
  /** Password attempts, right or wrong, allowed per member within `signInWindow`. */
  memberSignInLimit: number;
  /** Password attempts, right or wrong, allowed per client address within `signInWindow`. */
  addressSignInLimit: number;
  /** The window all password attempts are counted in, in seconds. */
  signInWindow: number;
  /** Password of every demo member in a freshly seeded database. */
  memberPassword: string;
  /** Key for signing access tokens; generated and kept in the data folder when empty. */
  signingKey: string;
  /** Seed the database afresh even when it exists. */
  reset: boolean;
  /**
   * Entries that seeding gives the news archive and the social feed at least, by adding older
   * ones after the demo content's own; 0 seeds the demo content as it is.
   */
  seedSize: number;
  /** Write a line per request to the console. */
  logRequests: boolean;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const projectRoot = path.resolve(here, '..', '..');

const TEN_YEARS = 10 * 365 * 24 * 60 * 60;

/** The settings that POST /__dev/settings may change while the server runs, with their ranges. */
export const SETTING_RANGES = {
  accessTtl: [1, TEN_YEARS],
  refreshTtl: [1, TEN_YEARS],
  refreshGrace: [0, 3600],
  pageSize: [1, 1000],
  memberFailureLimit: [1, 1_000_000],
  addressFailureLimit: [1, 1_000_000],
  failureWindow: [1, 24 * 60 * 60],
  memberSignInLimit: [1, 1_000_000],
  addressSignInLimit: [1, 1_000_000],
  signInWindow: [1, 24 * 60 * 60],
} as const satisfies Record<string, readonly [number, number]>;

export type Setting = keyof typeof SETTING_RANGES;

function intSetting(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  [min, max]: readonly [number, number] = [0, 65535],
): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

export function configFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  argv: string[] = [],
): ServerConfig {
  const dataDir = path.resolve(env.DEV_SERVER_DATA || path.join(projectRoot, '.dev-data'));
  return {
    port: intSetting(env, 'DEV_SERVER_PORT', 4000),
    shopPort: intSetting(env, 'DEV_SHOP_PORT', 4001),
    host: env.DEV_SERVER_HOST || '127.0.0.1',
    dataDir,
    mediaDir: path.resolve(env.DEV_SERVER_MEDIA || path.join(dataDir, 'media')),
    accessTtl: intSetting(env, 'DEV_SERVER_ACCESS_TTL', 1200, SETTING_RANGES.accessTtl),
    refreshTtl: intSetting(
      env,
      'DEV_SERVER_REFRESH_TTL',
      60 * 60 * 24 * 30,
      SETTING_RANGES.refreshTtl,
    ),
    refreshGrace: intSetting(env, 'DEV_SERVER_REFRESH_GRACE', 60, SETTING_RANGES.refreshGrace),
    pageSize: intSetting(env, 'DEV_SERVER_PAGE_SIZE', 10, SETTING_RANGES.pageSize),
    memberFailureLimit: intSetting(
      env,
      'DEV_SERVER_MEMBER_FAILURE_LIMIT',
      30,
      SETTING_RANGES.memberFailureLimit,
    ),
    addressFailureLimit: intSetting(
      env,
      'DEV_SERVER_ADDRESS_FAILURE_LIMIT',
      100,
      SETTING_RANGES.addressFailureLimit,
    ),
    failureWindow: intSetting(env, 'DEV_SERVER_FAILURE_WINDOW', 300, SETTING_RANGES.failureWindow),
    memberSignInLimit: intSetting(
      env,
      'DEV_SERVER_MEMBER_SIGN_IN_LIMIT',
      60,
      SETTING_RANGES.memberSignInLimit,
    ),
    addressSignInLimit: intSetting(
      env,
      'DEV_SERVER_ADDRESS_SIGN_IN_LIMIT',
      300,
      SETTING_RANGES.addressSignInLimit,
    ),
    signInWindow: intSetting(env, 'DEV_SERVER_SIGN_IN_WINDOW', 60, SETTING_RANGES.signInWindow),
    memberPassword: env.DEV_MEMBER_PASSWORD || 'demo1234',
    signingKey: env.DEV_SERVER_SIGNING_KEY || '',
    reset: argv.includes('--reset'),
    seedSize: intSetting(env, 'DEV_SERVER_SEED_SIZE', 0, [0, MAX_SEED_SIZE]),
    logRequests: env.DEV_SERVER_QUIET !== '1',
  };
}
