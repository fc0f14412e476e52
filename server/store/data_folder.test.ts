// @vitest-environment node
// The server as `npm start` runs it, on data folders an operator may hand it: one another server
// uses, a damaged, random or truncated database, a file or a read-only folder in place of the
// folder, a disk that fills up. Each refusal is one line that says what, where and what to do.
import { type ChildProcess, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  truncateSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { accountFields } from '../testing/account_fields.ts';
import { ended, listening, post, type ServerProcess, spawnServer } from '../testing/server_process.ts';
import { signedParams } from '../testing/signed_params.ts';
import { databaseFileName, Store } from './store.ts';

/**
 * Both lists are shared by the whole file and emptied after each test: `spawnServer` is handed the
 * first, and `folder` fills the second.
 */
const children: ChildProcess[] = [];
const folders: string[] = [];

afterEach(() => {
  // The processes are killed before their folders are removed, so that none goes on writing there.
  // A child that died of a signal also has a null `exitCode`; killing it again does nothing.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  for (const dir of folders.splice(0)) {
    // One case takes the write permission from a folder; the owner's rights are restored first
    // because entries of an unwritable folder cannot be deleted.
    spawnSync('chmod', ['-R', 'u+rwx', dir]);
    rmSync(dir, { recursive: true, force: true });
  }
});

/** A folder of the test's own. */
function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'data-folder-'));
  folders.push(dir);
  return dir;
}

function builtApp(): string {
  const dist = folder();
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  return dist;
}

/** Whether the process ended before it listened; what it printed then. */
async function outcome(server: ServerProcess): Promise<{ code: number | null; err: string } | 'listening'> {
  // If the server exits early, a rejection from `listening` must not win the race, so it is turned
  // into a promise that never settles and `ended` delivers the exit code and stderr. A server that
  // does listen resolves to the plain text instead.
  return Promise.race([
    ended(server).then((e) => ({ code: e.code, err: e.err })),
    listening(server).then(
      () => 'listening' as const,
      () => new Promise<never>(() => undefined),
    ),
  ]);
}

/** The refusal: exit code 1 and one line on stderr, without a stack. */
async function refusal(server: ServerProcess): Promise<string> {
  const result = await outcome(server);
  // This check makes the cast below it valid; a server that started would otherwise fail later
  // with a confusing undefined code.
  expect(result).not.toBe('listening');
  const { code, err } = result as { code: number | null; err: string };
  expect(code).toBe(1);
  const lines = err.trim().split('\n');
  // A stack trace or a second message would add lines and fail here; only the newline at the end
  // is trimmed away.
  expect(lines).toHaveLength(1);
  return lines[0]!;
}

/** A database of some hundred pages of accounts and practices, closed; its path. */
function filledDatabase(dataDir: string): string {
  // Writes 40 accounts with 60 practices each, 2400 in all. Each practice starts when the one
  // before it ends, 600 seconds later, and the courses cycle through 1001 to 1020.
  const store = Store.open({ dataDir });
  for (let i = 0; i < 40; i++) {
    const { uid } = store.createAccount(1_780_000_000, { login_type: 6, name: '' }, accountFields);
    store.addPractices(
      uid,
      Array.from({ length: 60 }, (_, k) => ({
        day: '2026-03-18',
        courseId: 1001 + (k % 20),
        startTime: 1_780_000_000 + k * 600,
        seconds: 600,
        calorie: 70,
      })),
    );
  }
  // The callers damage, cut or lock the file directly, so the store must have let go of it, with
  // nothing left behind in a write-ahead log.
  store.close();
  return join(dataDir, databaseFileName);
}

/**
 * The unit of the page arithmetic below; if the database used another page size, the overwritten
 * range and the cut would no longer fall on page boundaries.
 */
const pageSize = 4096;

describe('one server per data folder', () => {
  it('refuses a second server on a folder in use; the first serves on, and a start after it was killed works', async () => {
    const dataDir = folder();
    const dist = builtApp();
    const first = await listening(spawnServer(dataDir, dist, children));
    const login = await post(first.address, '/fitness/user/login_v2', {
      login_type: 6,
      anonymous_id: 'dev-1',
    });
    const user = login.result.login_data as { sid: string; uid: number };
    const session = { sid: user.sid, uid: user.uid };

    // The same data folder is given while the first server still holds it; only the second process
    // may end.
    const line = await refusal(spawnServer(dataDir, dist, children));
    expect(line).toContain(`The data folder ${dataDir} is in use by another server`);
    expect(line).toContain('stop that server first, or give this one a DATA_DIR of its own');

    // A write, not just a read, shows that the refused start did not disturb the first server's
    // hold on the database.
    expect(
      (await post(first.address, '/fitness/user/update/info', { ...session, nick_name: '甲' })).status,
    ).toBe(1);
    // The listener is attached before the kill so that the exit event cannot be missed. SIGKILL
    // gives the server no chance to clean up, so whatever marks the folder as in use must not
    // outlive the process.
    const gone = new Promise((resolve) => first.child.once('exit', resolve));
    first.child.kill('SIGKILL');
    await gone;

    const next = await listening(spawnServer(dataDir, dist, children));
    const query = new URLSearchParams(signedParams(session));
    const info = await fetch(`${next.address}/fitness/user/common/info?${query}`).then((r) => r.json());
    // Both the session and the nickname were stored before the kill, so this answer shows they
    // survived it.
    expect(info).toMatchObject({ status: 1, result: { nick_name: '甲' } });
  }, 30_000);
});

describe('a start on a data folder it cannot use', () => {
  it('refuses a database damaged in the middle, names it and says what to do, and leaves it as it is', async () => {
    const dataDir = folder();
    const file = filledDatabase(dataDir);
    const pages = readFileSync(file).length / pageSize;
    // With more than 60 pages the middle one is page 30 or later, so the damage stays well away
    // from the start of the file, where SQLite keeps its header.
    expect(pages).toBeGreaterThan(60);
    // Three pages in the middle overwritten.
    const fd = openSync(file, 'r+');
    const middle = Math.floor(pages / 2);
    // With 100 pages, for example, `middle` is 50 and pages 49 to 51 are overwritten, from byte
    // 200704 up to 212992.
    for (const page of [middle - 1, middle, middle + 1])
      writeSync(fd, randomBytes(pageSize), 0, pageSize, page * pageSize);
    closeSync(fd);
    // Taken after the damage and compared once the server has refused: the start must neither
    // repair nor replace the operator's file.
    const damaged = readFileSync(file);

    const line = await refusal(spawnServer(dataDir, builtApp(), children));
    expect(line).toMatch(new RegExp(`^The database ${file} is damaged \\(.+\\): `));
    expect(line).toContain(`keep a copy of it, then move it out of ${dataDir}`);
    expect(line).toContain('to start afresh with an empty database');
    expect(readFileSync(file).equals(damaged)).toBe(true);
  }, 30_000);

  // As root a folder's permissions bind nobody: the server then runs without the capabilities
  // that override them (setpriv, util-linux), still as the owner of the project's files, wherever
  // they are checked out.
  const bound =
    process.getuid?.() === 0
      ? ['setpriv', '--bounding-set', '-dac_override,-dac_read_search', '--']
      : undefined;
  // `make` receives a fresh folder and returns the path to use as data folder, which may be that
  // folder or an entry in it; `says` gets the returned path. `wrap` is a command put in front of
  // the server's, needed only where permissions decide the outcome.
  const cases: {
    name: string;
    make: (base: string) => string;
    says: (dir: string) => string;
    wrap?: readonly string[];
  }[] = [
    {
      name: 'a file in place of the folder',
      make: (base) => {
        writeFileSync(join(base, 'data'), 'not a folder');
        return join(base, 'data');
      },
      says: (dir) =>
        `The data folder ${dir} is not a folder (a file stands at that path): set DATA_DIR to a folder`,
    },
    {
      name: 'a folder the server may not write',
      make: (base) => {
        const dir = join(base, 'read-only');
        mkdirSync(dir);
        // The folder can still be entered and read, but no database can be created in it.
        chmodSync(dir, 0o555);
        return dir;
      },
      says: (dir) => `The database ${join(dir, databaseFileName)} cannot be opened for writing (`,
      wrap: bound,
    },
    {
      name: 'a database the server may only read',
      make: (base) => {
        const dir = join(base, 'read-only-file');
        mkdirSync(dir);
        // The folder itself is writable by everybody, so the refusal can only come from the mode
        // of the database file.
        chmodSync(dir, 0o777);
        filledDatabase(dir);
        // The file is made read-only last, since filling the database has to write it.
        chmodSync(join(dir, databaseFileName), 0o444);
        return dir;
      },
      says: (dir) => `The database ${join(dir, databaseFileName)} cannot be opened for writing (`,
      wrap: bound,
    },
    {
      name: 'a file of random bytes in place of the database',
      make: (base) => {
        // Without a valid header the file is not recognised as a database at all, hence a
        // different message from the damaged cases.
        writeFileSync(join(base, databaseFileName), randomBytes(64 * 1024));
        return base;
      },
      says: (dir) => `The file ${join(dir, databaseFileName)} is not a database of this server (`,
    },
    {
      name: 'a truncated database',
      make: (base) => {
        const file = filledDatabase(base);
        // The cut keeps whole pages from the front: 101 pages become 50, or 204800 bytes. The
        // header survives, so the file still passes for a database and is reported as damaged.
        truncateSync(file, Math.floor(readFileSync(file).length / pageSize / 2) * pageSize);
        return base;
      },
      says: (dir) => `The database ${join(dir, databaseFileName)} is damaged (`,
    },
  ];

  for (const c of cases) {
    it(`refuses ${c.name} in one line that says where and what to do`, async () => {
      const dir = c.make(folder());
      const line = await refusal(spawnServer(dir, builtApp(), children, { wrap: c.wrap }));
      expect(line).toContain(c.says(dir));
      // The line must end in advice: after its last colon comes a text that names DATA_DIR or
      // starting afresh and closes with a full stop.
      expect(line).toMatch(/: [^:]*(DATA_DIR|start afresh)[^:]*\.$/);
    }, 30_000);
  }
});

/** Whether this machine lets the test mount a small disk of its own (a user namespace). */
const mountsDisks =
  spawnSync('unshare', ['-Urm', 'sh', '-c', 'mount -t tmpfs -o size=64k tmpfs /mnt']).status === 0;

describe('a full disk', () => {
  it.skipIf(!mountsDisks)(
    'answers writes with the store’s failure code and no internal text, and writes again once freed',
    async () => {
      const dataDir = folder();
      // The server on a 2 MiB disk of its own, mounted at its data folder.
      const mount = [
        'unshare',
        '-Urm',
        'sh',
        '-c',
        'mount -t tmpfs -o size=2m tmpfs "$0" && exec "$@"',
        dataDir,
      ];
      // For `sh -c` the first argument after the script is `$0`, here the data folder, and the
      // rest, `$@`, is the server's command. `exec` replaces the shell with it, so the child's
      // process id is the server's own, which the `/proc` path below relies on.
      const server = await listening(spawnServer(dataDir, builtApp(), children, { wrap: mount }));
      const login = (device: string) =>
        post(server.address, '/fitness/user/login_v2', { login_type: 6, anonymous_id: device });
      const user = (await login('full-disk')).result.login_data as { sid: string; uid: number };
      // An hour back leaves room for every report to lie in the past: the latest starts 1000
      // seconds after this and lasts 300.
      const start = Math.floor(Date.now() / 1000) - 3600;
      // `k` shifts the start time, so each report is a practice of its own and not a repeat of an
      // earlier one.
      const report = (k: number) =>
        post(server.address, '/fitness/practice/report', {
          sid: user.sid,
          uid: user.uid,
          course_id: 1001,
          practice_start_time: start + k,
          practice_type: 3,
          play_time: 300,
          calorie: 30,
        });

      // The rest of the disk taken by another file, seen through the server's own mounts.
      const filler = `/proc/${server.child.pid}/root${dataDir}/filler`;
      const fd = openSync(filler, 'w');
      const chunk = Buffer.alloc(16 * 1024, 1);
      try {
        // The loop has no exit but an error, and the check below accepts only a full disk as that
        // error.
        for (;;) writeSync(fd, chunk);
      } catch (e) {
        expect((e as NodeJS.ErrnoException).code).toBe('ENOSPC');
      } finally {
        // Closing the descriptor leaves the file in place, so the disk stays full; it also lets
        // the later unlink free the space, which an open descriptor would hold.
        closeSync(fd);
      }

      let failed: Awaited<ReturnType<typeof report>> | undefined;
      // The first reports may still fit into space the database already has, so they are repeated
      // until one is refused. If all 200 succeeded, `failed` would stay undefined and the
      // comparison below would fail.
      for (let k = 0; k < 200 && !failed; k++) {
        const answer = await report(k);
        if (answer.status !== 1) failed = answer;
      }
      const refused = {
        httpStatus: 200,
        status: 0,
        error_code: 50000,
        error_desc: '服务器暂时无法保存，请稍后重试',
        result: {},
      };
      expect(failed).toEqual(refused);
      // A login has to store something too, so another route must give the very same answer.
      expect(await login('another-device')).toEqual(refused);
      // The cause appears in the server's own output only; the exact comparison above keeps it out
      // of the answer.
      expect(server.err()).toContain(
        'POST /fitness/practice/report failed in the store: database or disk is full',
      );

      unlinkSync(filler);
      // The same process is asked again without a restart, with an offset the loop has not used,
      // so the earlier failures must not have left the store unable to write.
      expect((await report(1000)).status).toBe(1);
      expect((await login('another-device')).status).toBe(1);
    },
    60_000,
  );
});
