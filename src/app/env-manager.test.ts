/*
 * Covers parsing of the environment file, the failures of loading it, and the hand-over of the
 * request that index.html may already have started. Most cases use loadText or a fake fetcher; the
 * last one replaces the global window entry and fetch, to show which source answered.
 */
import { describe, expect, it } from 'vitest';
import { EnvFileError, EnvManager } from './env-manager';

const respond = (status: number, body: string) => async () => new Response(body, { status });

describe('EnvManager', () => {
  it('reads the four keys, splitting each line at the first "="', () => {
    const env = new EnvManager();
    // Only the first "=" splits, so the address keeps its "?x=1&y=2". The spaces around the socket
    // key and the trailing \r are trimmed away, and "socket_chat=" is stored as an empty string,
    // which get returns as a present value.
    env.loadText(
      'environment_name=dev\nbase_url_driver=https://api.example.test/a?x=1&y=2\napi_socket_api = wss://s.test \r\nsocket_chat=\n',
    );
    expect(env.environmentName).toBe('dev');
    expect(env.apiBaseUrlDriver).toBe('https://api.example.test/a?x=1&y=2');
    expect(env.apiSocketApi).toBe('wss://s.test');
    expect(env.socketChat).toBe('');
    expect(env.isDev).toBe(true);
  });

  // The last three cases answer HTTP 200, so the status check alone would accept them. Comments
  // and blank lines parse to no keys, and the HTML is refused for its leading "<".
  it.each([
    ['a missing file', respond(404, 'not found')],
    ['an empty file', respond(200, '')],
    ['a file of blank lines and comments', respond(200, '\n# nothing\n  \n')],
    ['an HTML page served in its place', respond(200, '<!doctype html><html></html>')],
  ])('fails to load %s', async (_name, fetcher) => {
    const env = new EnvManager();
    await expect(env.load(fetcher)).rejects.toBeInstanceOf(EnvFileError);
    expect(env.isLoaded).toBe(false);
  });

  it('fails at the read for a key absent from the file, and for any key before loading', () => {
    const env = new EnvManager();
    expect(() => env.environmentName).toThrow('not been loaded');
    env.loadText('environment_name=prod');
    expect(env.environmentName).toBe('prod');
    // Loading succeeds with a single key; an absent one is noticed only when it is read.
    expect(() => env.apiBaseUrlDriver).toThrow('base_url_driver is missing');
    expect(env.isDev).toBe(false);
  });
});

describe('EnvManager with the request index.html started', () => {
  it('reads that answer instead of asking again, and only once', async () => {
    const asked: string[] = [];
    const g = globalThis as { window?: { sornEnvFile?: Promise<Response> } };
    // Remembered so that the clean-up removes window only if this test created it.
    const hadWindow = 'window' in g;
    g.window ??= {};
    g.window.sornEnvFile = Promise.resolve(new Response('environment_name=prod\n'));
    const fetchAgain = globalThis.fetch;
    // The replacement answers "dev" while the early request holds "prod", so the environment name
    // tells which of the two was read.
    globalThis.fetch = async (input) => {
      asked.push(input instanceof Request ? input.url : input.toString());
      return new Response('environment_name=dev\n');
    };
    try {
      const first = new EnvManager();
      await first.load();
      expect(first.environmentName).toBe('prod');
      const second = new EnvManager();
      await second.load();
      expect(second.environmentName).toBe('dev');
      // Two loads but one fetch: the first load used up the early request.
      expect(asked).toEqual(['.prod.env']);
    } finally {
      globalThis.fetch = fetchAgain;
      if (!hadWindow) delete g.window;
    }
  });
});
