import { execFileSync } from 'node:child_process';

/** Runs one kamcmd command on the test SIP server; kamcmd exits 0 on errors, so its output says. */
export function kamcmd(...args: string[]): string {
  const socket = process.env.SIP_CTL_SOCKET;
  if (!socket) throw new Error('SIP_CTL_SOCKET is not set: run the voice tests with scripts/voice-tests.mjs');
  const out = execFileSync('kamcmd', ['-s', socket, ...args], { encoding: 'utf8' });
  if (/^error:/im.test(out)) throw new Error(`kamcmd ${args.join(' ')}: ${out.trim()}`);
  return out;
}

/** What the voice journeys script on the SIP server. */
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
  /** The ids of the open WebSocket connections. */
  webSockets: (): string[] =>
    [...kamcmd('ws.dump').matchAll(/^\s*id:\s*(\d+)|^\s*(\d+):\s/gm)].map((m) => m[1] ?? m[2] ?? ''),
  closeWebSocket: (id: string) => void kamcmd('ws.close', id),
  /** Refuses WebSocket traffic (an offline Chromium keeps its sockets open). */
  disableWebSockets: () => void kamcmd('ws.disable'),
  enableWebSockets: () => void kamcmd('ws.enable'),
  /** The users registered now. */
  registeredUsers: (): string[] => [...kamcmd('ul.dump').matchAll(/AoR:\s*(\S+)/g)].map((m) => m[1] ?? ''),
  /** Forgets every registration and scripted failure, and takes WebSockets again. */
  reset: () => {
    kamcmd('ws.enable');
    for (const user of sipServer.registeredUsers()) kamcmd('ul.rm', 'location', user);
    for (const user of [...kamcmd('htable.dump', 'regfail').matchAll(/name:\s*(\S+)/g)].map((m) => m[1]!))
      sipServer.clearRegisterFailure(user);
  },
};
