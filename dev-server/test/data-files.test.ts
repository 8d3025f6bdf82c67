/*
 * Starts test servers on temporary data folders and checks the permissions of the files they leave
 * there, and which signing keys a start accepts. Each folder is passed in as dataDir, so closing a
 * server leaves its files in place and a second start can meet them again. The folders are
 * collected in one list and removed after the last test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { ANNA, startTestServer } from './helpers.js';

const folders: string[] = [];
const folder = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'voltarna-files-'));
  folders.push(dir);
  return dir;
};
after(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The mask drops the file-type bits, so a regular file's 0o100600 compares as 0o600. A missing
 * file makes statSync throw, which fails the test too.
 */
const mode = (file: string) => fs.statSync(file).mode & 0o777;

test('the database files and the signing key are readable by their owner only', async () => {
  const dataDir = folder();
  const files = ['intranet.sqlite', 'intranet.sqlite-wal', 'intranet.sqlite-shm', 'signing-key'];
  const first = await startTestServer({ dataDir });
  try {
    await first.signIn(ANNA);
    // Checked while the server is open, because SQLite normally deletes the -wal and -shm files
    // when its last connection closes.
    for (const name of files) assert.equal(mode(path.join(dataDir, name)), 0o600, name);
    // The key was written in full under its own name, with nothing left beside it.
    assert.deepEqual(
      fs.readdirSync(dataDir).filter((name) => name.includes('signing-key')),
      ['signing-key'],
    );
    assert.ok(fs.readFileSync(path.join(dataDir, 'signing-key'), 'utf8').trim().length >= 32);
  } finally {
    await first.close();
  }
  // Files left more open by an older server are closed up at the next start.
  for (const name of ['intranet.sqlite', 'intranet.sqlite-wal']) {
    if (fs.existsSync(path.join(dataDir, name))) fs.chmodSync(path.join(dataDir, name), 0o644);
  }
  const second = await startTestServer({ dataDir });
  try {
    await second.signIn(ANNA);
    for (const name of files) assert.equal(mode(path.join(dataDir, name)), 0o600, name);
  } finally {
    await second.close();
  }
});

/** The error a start fails with; a server that starts after all is closed again. */
const startError = async (settings: Parameters<typeof startTestServer>[0]) => {
  try {
    const started = await startTestServer(settings);
    await started.close();
  } catch (error) {
    return (error as Error).message;
  }
  return 'the server started';
};

test('a signing key shorter than 32 bytes is refused at start, saying what to do', async () => {
  const dataDir = folder();
  fs.writeFileSync(path.join(dataDir, 'signing-key'), 'kort-nyckel\n', { mode: 0o600 });
  const short = await startError({ dataDir });
  assert.match(short, /at least 32/);
  assert.ok(short.includes(path.join(dataDir, 'signing-key')), short);
  // An empty key file gets the same refusal as a short one; it does not count as an absent key.
  fs.writeFileSync(path.join(dataDir, 'signing-key'), '', { mode: 0o600 });
  assert.match(await startError({ dataDir }), /at least 32/);
  assert.match(
    await startError({ dataDir: folder(), signingKey: 'för-kort' }),
    /DEV_SERVER_SIGNING_KEY .* at least 32/,
  );
  // Exactly 32 bytes, the smallest key accepted.
  const long = await startTestServer({ dataDir: folder(), signingKey: 'x'.repeat(32) });
  await long.signIn(ANNA);
  await long.close();
});
