import { describe, expect, it } from 'vitest';
import { EnvFileError, EnvManager } from './env-manager';

const respond = (status: number, body: string) => async () => new Response(body, { status });

describe('EnvManager', () => {
  it('reads the four keys, splitting each line at the first "="', () => {
    const env = new EnvManager();
    env.loadText(
      'environment_name=dev\nbase_url_driver=https://api.example.test/a?x=1&y=2\napi_socket_api = wss://s.test \r\nsocket_chat=\n',
    );
    expect(env.environmentName).toBe('dev');
    expect(env.apiBaseUrlDriver).toBe('https://api.example.test/a?x=1&y=2');
    expect(env.apiSocketApi).toBe('wss://s.test');
    expect(env.socketChat).toBe('');
    expect(env.isDev).toBe(true);
  });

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
    expect(() => env.apiBaseUrlDriver).toThrow('base_url_driver is missing');
    expect(env.isDev).toBe(false);
  });
});
