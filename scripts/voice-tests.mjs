// The voice calls' tests: the test SIP server and the "voice" Playwright project, both inside a
// network namespace of this run with only loopback up, so every WebRTC candidate is 127.0.0.1.
// Needs root (the namespace, and apt-get when the server is missing). Exits with the tests' code.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const SIP_PACKAGES = ['kamailio', 'kamailio-websocket-modules', 'kamailio-tls-modules'];
const SIP_PORT = 7443;
const CONFIG = resolve('sandbox/sip/kamailio.cfg');

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).status === 0;
const sh = (cmd, args, options = {}) => spawnSync(cmd, args, { encoding: 'utf8', ...options });
const isRoot = () => process.getuid?.() === 0;

function hasKamailio() {
  if (!onPath('kamailio') || !onPath('kamcmd')) return false;
  const list = sh('dpkg-query', ['-W', '-f', '${Status}\n', ...SIP_PACKAGES]);
  return list.status === 0 && list.stdout.split('\n').filter((l) => l.endsWith(' installed')).length === 3;
}

/** Installs Debian's SIP server packages, never starting the stock service. */
export function ensureKamailio() {
  if (hasKamailio()) return true;
  if (!isRoot() || !onPath('apt-get')) return false;
  console.log("The test SIP server is missing: installing Debian's kamailio with apt-get…");
  // Refuse service starts while installing: only this script ever runs the server.
  const policy = '/usr/sbin/policy-rc.d';
  const ownPolicy = sh('test', ['-e', policy]).status !== 0;
  if (ownPolicy) writeFileSync(policy, '#!/bin/sh\nexit 101\n', { mode: 0o755 });
  try {
    const r = spawnSync(
      'sh',
      [
        '-c',
        `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${SIP_PACKAGES.join(' ')}`,
      ],
      { stdio: 'inherit' },
    );
    if (r.status !== 0) return false;
  } finally {
    if (ownPolicy) rmSync(policy, { force: true });
  }
  // A system with an init system has enabled the stock service: keep it off.
  if (onPath('systemctl')) sh('systemctl', ['disable', '--now', 'kamailio']);
  return hasKamailio();
}

function makeCertificate(dir) {
  const r = sh('openssl', [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '2',
    '-keyout',
    join(dir, 'key.pem'),
    '-out',
    join(dir, 'cert.pem'),
    '-subj',
    '/CN=127.0.0.1',
    '-addext',
    'subjectAltName=IP:127.0.0.1',
  ]);
  if (r.status !== 0) throw new Error(`openssl failed: ${r.stderr}`);
  writeFileSync(
    join(dir, 'tls.cfg'),
    [
      '[server:default]',
      'method = TLSv1.2+',
      'verify_certificate = no',
      'require_certificate = no',
      `private_key = ${join(dir, 'key.pem')}`,
      `certificate = ${join(dir, 'cert.pem')}`,
      '',
      '[client:default]',
      'verify_certificate = no',
      'require_certificate = no',
      '',
    ].join('\n'),
  );
}

const exitOf = (child) =>
  new Promise((r) => {
    if (child.exitCode !== null || child.signalCode !== null) r(true);
    else child.once('exit', () => r(true));
  });
const within = (p, ms) => Promise.race([p, new Promise((r) => setTimeout(() => r(false), ms))]);

/**
 * Runs `command` with `args` inside a fresh namespace beside a fresh SIP server, its environment
 * naming the server (`SANDBOX_SIP_*`, `SIP_CTL_SOCKET`); always stops both and deletes the
 * namespace. Answers the command's exit code.
 */
export async function runBesideSipServer(
  command,
  args,
  { env = process.env, what = 'The voice tests', rerun = 'sudo node scripts/voice-tests.mjs' } = {},
) {
  if (!isRoot()) {
    console.error(
      `${what} need root for their network namespace (and to install the SIP server). Run:\n` +
        `  sudo apt-get install -y ${SIP_PACKAGES.join(' ')}\n  ${rerun}`,
    );
    return 1;
  }
  if (!ensureKamailio()) {
    console.error(
      `The test SIP server could not be installed. Run:\n  sudo apt-get install -y ${SIP_PACKAGES.join(' ')}`,
    );
    return 1;
  }
  const started = Date.now();
  const ns = `sorn-voice-${process.pid}`;
  const dir = mkdtempSync(join(tmpdir(), 'sorn-sip-'));
  const password = randomBytes(12).toString('hex');
  const ctl = join(dir, 'ctl.sock');
  const defines = [
    '-A',
    `SIP_PORT=${SIP_PORT}`,
    '-A',
    `SIP_PASSWORD="${password}"`,
    '-A',
    `TLS_CONFIG="${join(dir, 'tls.cfg')}"`,
    '-A',
    `CTL_SOCKET="unixs:${ctl}"`,
    '-A',
    `RUN_DIR="${dir}"`,
  ];
  const inNs = (cmd, args, options) => sh('ip', ['netns', 'exec', ns, cmd, ...args], options);
  const logPath = join(dir, 'kamailio.log');
  let server;
  let code = 1;
  // A stopped run still takes its server and namespace down.
  const interrupted = () => {
    stopAll();
    process.exit(130);
  };
  const stopAll = () => {
    server?.kill('SIGTERM');
    // SIP_SERVER_LOG=<file> keeps the server's log of the run.
    if (env.SIP_SERVER_LOG) sh('cp', [logPath, env.SIP_SERVER_LOG]);
    const pids = sh('ip', ['netns', 'pids', ns]).stdout?.split(/\s+/).filter(Boolean) ?? [];
    for (const pid of pids) sh('kill', ['-TERM', pid]);
    sh('ip', ['netns', 'delete', ns]);
    rmSync(dir, { recursive: true, force: true });
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    if (sh('ip', ['netns', 'add', ns]).status !== 0) throw new Error(`ip netns add ${ns} failed`);
    if (inNs('ip', ['link', 'set', 'lo', 'up']).status !== 0) throw new Error('loopback did not come up');
    makeCertificate(dir);
    const base = ['-f', CONFIG, ...defines];
    const check = inNs('kamailio', ['-c', ...base]);
    if (check.status !== 0) throw new Error(`kamailio -c refused the configuration:\n${check.stderr}`);
    const log = openSync(logPath, 'a');
    // "ip netns exec" runs the server in its own process: this pid is the server's.
    server = spawn('ip', ['netns', 'exec', ns, 'kamailio', '-DD', '-E', ...base], {
      stdio: ['ignore', log, log],
    });
    const probe = inNs('node', ['scripts/sip-probe.mjs', String(SIP_PORT), '10000']);
    if (probe.status !== 0) throw new Error('the SIP server never answered a WebSocket upgrade');
    console.log(`SIP server ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const r = inNs(command, args, {
      stdio: 'inherit',
      env: {
        ...env,
        SANDBOX_SIP_USER: 'driver_',
        SANDBOX_SIP_PASSWORD: password,
        SANDBOX_SIP_DOMAIN: '127.0.0.1',
        SANDBOX_SIP_WSS_PORT: String(SIP_PORT),
        SIP_CTL_SOCKET: `unixs:${ctl}`,
      },
    });
    code = r.status ?? 1;
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    try {
      console.error(readFileSync(logPath, 'utf8').split('\n').slice(-30).join('\n'));
    } catch {
      // no log yet
    }
    code = 1;
  } finally {
    if (server) {
      server.kill('SIGTERM');
      await within(exitOf(server), 10_000);
    }
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    stopAll();
    console.log(`${what} took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  return code;
}

/** Runs `playwrightArgs` with the voice project beside the SIP server. */
export const runVoiceTests = (playwrightArgs = [], env = process.env) =>
  runBesideSipServer('npx', ['playwright', 'test', '--project=voice', ...playwrightArgs], { env });

if (import.meta.url === `file://${process.argv[1]}`) process.exit(await runVoiceTests(process.argv.slice(2)));
