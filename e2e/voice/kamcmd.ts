import { execFileSync } from 'node:child_process';
import { workerSipPrefix, workerWebSocketPath } from './worker-sip';

/** Runs one kamcmd command on the test SIP server; kamcmd exits 0 on errors, so its output says. */
export function kamcmd(...args: string[]): string {
  const socket = process.env.SIP_CTL_SOCKET;
  if (!socket) throw new Error('SIP_CTL_SOCKET is not set: run the voice tests with scripts/voice-tests.mjs');
  const out = execFileSync('kamcmd', ['-s', socket, ...args], { encoding: 'utf8' });
  if (/^error:/im.test(out)) throw new Error(`kamcmd ${args.join(' ')}: ${out.trim()}`);
  return out;
}

const ours = (user: string) => user.startsWith(workerSipPrefix);

/** Each registered user with the ids of the connections its contacts came on. */
function registrations(): Array<{ user: string; connections: string[] }> {
  return kamcmd('ul.dump')
    .split(/^\s*AoR:\s*/m)
    .slice(1)
    .map((block) => ({
      user: /^\S+/.exec(block)?.[0] ?? '',
      connections: [...block.matchAll(/Tcpconn-Id:\s*(\d+)/g)].map((m) => m[1] ?? ''),
    }));
}

/** The ids of the open WebSocket connections, everyone's. */
const openWebSockets = (): string[] =>
  [...kamcmd('ws.dump').matchAll(/^\s*id:\s*(\d+)|^\s*(\d+):\s/gm)].map((m) => m[1] ?? m[2] ?? '');

/**
 * What the voice journeys script on the test SIP server, limited to this worker's users and
 * WebSocket path: the other workers' journeys run beside them on the same server.
 */
export const sipServer = {
  /** Answers the user's REGISTERs with `code` until cleared. */
  failRegister: (user: string, code: number) =>
    void kamcmd('htable.seti', 'regfail', `s:${user}`, String(code)),
  clearRegisterFailure: (user: string) => {
    try {
      kamcmd('htable.delete', 'regfail', user);
    } catch {
      // nothing was scripted for the user
    }
  },
  /**
   * The open WebSocket connections this worker's users registered on (`users`, when given, only
   * theirs).
   */
  webSockets: (users?: string[]): string[] => {
    const wanted = users?.map((u) => u.toLowerCase());
    const open = new Set(openWebSockets());
    const ids = registrations()
      .filter((r) => ours(r.user) && (wanted === undefined || wanted.includes(r.user)))
      .flatMap((r) => r.connections);
    return [...new Set(ids)].filter((id) => open.has(id));
  },
  closeWebSocket: (id: string) => void kamcmd('ws.close', id),
  /** Refuses new WebSockets on this worker's path (an offline Chromium keeps its sockets open). */
  disableWebSockets: () =>
    void (workerWebSocketPath === ''
      ? kamcmd('ws.disable')
      : kamcmd('htable.seti', 'wsoff', `s:${workerWebSocketPath}`, '1')),
  enableWebSockets: () => {
    if (workerWebSocketPath === '') return void kamcmd('ws.enable');
    try {
      kamcmd('htable.delete', 'wsoff', workerWebSocketPath);
    } catch {
      // the path was not refused
    }
  },
  /** This worker's users registered now. */
  registeredUsers: (): string[] =>
    registrations()
      .map((r) => r.user)
      .filter(ours),
  /** Forgets this worker's registrations and scripted failures, and takes its WebSockets again. */
  reset: () => {
    sipServer.enableWebSockets();
    for (const user of sipServer.registeredUsers()) kamcmd('ul.rm', 'location', user);
    for (const user of [...kamcmd('htable.dump', 'regfail').matchAll(/name:\s*(\S+)/g)].map((m) => m[1]!))
      if (ours(user)) sipServer.clearRegisterFailure(user);
  },
};
