// A throwaway PostgreSQL server for the tests and benchmarks: Debian's package, a fresh cluster in a
// temporary folder, a free port on 127.0.0.1, a random password; everything is removed when it stops.
// PostgreSQL refuses to run as root, so under root the server runs as the unprivileged user "nobody".
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chownSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const DEBIAN_ROOT = '/usr/lib/postgresql';
const USER = 'tolvo';

/** The folder of initdb and postgres: PG_BIN, else the newest of Debian's installed versions, else PATH. */
export function findPostgresBin() {
  if (process.env.PG_BIN)
    return existsSync(join(process.env.PG_BIN, 'postgres')) ? process.env.PG_BIN : undefined;
  if (existsSync(DEBIAN_ROOT)) {
    const versions = readdirSync(DEBIAN_ROOT)
      .filter((name) => existsSync(join(DEBIAN_ROOT, name, 'bin', 'postgres')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions[0] !== undefined) return join(DEBIAN_ROOT, versions[0], 'bin');
  }
  const found = spawnSync('sh', ['-c', 'command -v postgres'], { encoding: 'utf8' });
  const path = found.status === 0 ? found.stdout.trim() : '';
  return path === '' ? undefined : join(path, '..');
}

/** Installs Debian's postgresql when no server is found (root only, as the bootstrap does for Chromium). */
export function ensurePostgres(run) {
  if (process.env.PG_TEST_URL || findPostgresBin()) return;
  if (process.getuid?.() !== 0) {
    console.error(
      'bootstrap: no PostgreSQL found. Install it (Debian: sudo apt-get install postgresql), set PG_BIN, ' +
        'or point the tests at a server with PG_TEST_URL.',
    );
    process.exit(1);
  }
  console.log('bootstrap: installing PostgreSQL from Debian (apt-get install postgresql) …');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-q'], { env });
  run('apt-get', ['install', '-y', '-q', '--no-install-recommends', 'postgresql'], { env });
}

function unprivilegedUser() {
  if (process.getuid?.() !== 0) return {};
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('nobody:'));
  if (!line) throw new Error('PostgreSQL cannot run as root, and there is no user "nobody" to run it as');
  const [, , uid, gid] = line.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the server; resolves with its address once it accepts connections. `durable: false` (the tests)
 * turns off what only matters when the machine loses power, which makes each commit cheaper.
 */
/**
 * `listen`: further addresses to listen on beside 127.0.0.1 (a bench's own network namespaces), with
 * `allowFrom` the ranges that may connect there. The result can also `crash()` the server the way an
 * immediate shutdown does (no checkpoint, recovery at the next start) and `start()` it again on its data.
 */
export async function startThrowawayPostgres({
  durable = true,
  maxConnections = 300,
  listen = [],
  allowFrom = [],
  netns,
} = {}) {
  const bin = findPostgresBin();
  if (!bin)
    throw new Error("no PostgreSQL found: install Debian's postgresql, set PG_BIN, or set PG_TEST_URL");
  const owner = unprivilegedUser();
  const folder = mkdtempSync(join(tmpdir(), 'tolvo-pg-'));
  const data = join(folder, 'data');
  const password = randomBytes(18).toString('base64url');
  const passwordFile = join(folder, 'password');
  writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });
  if (owner.uid !== undefined) {
    chownSync(folder, owner.uid, owner.gid);
    chownSync(passwordFile, owner.uid, owner.gid);
  }
  const asOwner = { cwd: folder, ...owner, env: { ...process.env, LC_ALL: 'C' } };
  const removeFolder = () => rmSync(folder, { recursive: true, force: true });

  const init = spawnSync(
    join(bin, 'initdb'),
    [
      '-D',
      data,
      '-U',
      USER,
      '--pwfile',
      passwordFile,
      '--auth',
      'scram-sha-256',
      '-E',
      'UTF8',
      '--locale',
      'C',
    ],
    { ...asOwner, encoding: 'utf8' },
  );
  if (init.status !== 0) {
    removeFolder();
    throw new Error(`initdb failed: ${init.stderr || init.stdout}`);
  }

  if (allowFrom.length > 0) {
    const hba = join(data, 'pg_hba.conf');
    const lines = allowFrom.map((range) => `host all all ${range} scram-sha-256`).join('\n');
    writeFileSync(hba, `${readFileSync(hba, 'utf8')}\n${lines}\n`);
  }
  const port = await freePort();
  const settings = [
    ['listen_addresses', ['127.0.0.1', ...listen].join(',')],
    ['port', String(port)],
    ['unix_socket_directories', ''],
    ['max_connections', String(maxConnections)],
    ...(durable
      ? []
      : [
          ['fsync', 'off'],
          ['synchronous_commit', 'off'],
          ['full_page_writes', 'off'],
        ]),
  ];
  let server;
  let exited;
  const launch = async () => {
    const args = ['-D', data, ...settings.flatMap(([k, v]) => ['-c', `${k}=${v}`])];
    // Inside a network namespace of the caller's: entered as root, then run as the owner.
    const [command, commandArgs, options] =
      netns === undefined
        ? [join(bin, 'postgres'), args, asOwner]
        : [
            'nsenter',
            [
              `--net=/var/run/netns/${netns}`,
              ...(owner.uid === undefined ? [] : ['-S', String(owner.uid), '-G', String(owner.gid)]),
              '--',
              join(bin, 'postgres'),
              ...args,
            ],
            { cwd: folder, env: asOwner.env },
          ];
    server = spawn(command, commandArgs, { ...options, stdio: ['ignore', 'ignore', 'pipe'] });
    const child = server;
    exited = new Promise((resolve) => child.once('exit', resolve));
    await new Promise((resolve, reject) => {
      let log = '';
      child.stderr.setEncoding('utf8');
      child.stderr.on('data', (chunk) => {
        log = (log + chunk).slice(-4000);
        if (log.includes('database system is ready to accept connections')) resolve();
      });
      child.once('exit', (code) =>
        reject(new Error(`postgres ended with ${code} before it was ready:\n${log}`)),
      );
    });
    // Its log is not needed once it runs; an unread pipe would fill and stall it.
    child.stderr.resume();
  };
  try {
    await launch();
  } catch (error) {
    removeFolder();
    throw error;
  }

  return {
    url: `postgres://${USER}:${password}@127.0.0.1:${port}/postgres`,
    port,
    password,
    /** Stops at once, as `pg_ctl stop -m immediate` does: every connection cut, recovery at the next start. */
    async crash() {
      if (server.exitCode !== null || server.signalCode !== null) return;
      spawnSync(join(bin, 'pg_ctl'), ['stop', '-D', data, '-m', 'immediate', '-w'], asOwner);
      await exited;
    },
    /** Starts it again on the same data and port; resolves once it accepts connections. */
    start: launch,
    async stop() {
      if (server.exitCode === null && server.signalCode === null) {
        // Fast shutdown: open connections are ended, nothing is kept.
        server.kill('SIGINT');
        await exited;
      }
      removeFolder();
    },
  };
}
