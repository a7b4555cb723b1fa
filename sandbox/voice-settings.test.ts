/*
 * Passes environments to `sipServerOf` as plain objects, so the process's own environment plays no
 * part. Complete settings must come back with the port as a number and absent optional ones as
 * empty strings.
 */
import { describe, expect, it } from 'vitest';
import { sipServerOf } from './voice-settings';

const server = {
  SANDBOX_SIP_USER: 'w2_driver_',
  SANDBOX_SIP_PASSWORD: 'pw',
  SANDBOX_SIP_DOMAIN: '127.0.0.1',
  SANDBOX_SIP_WSS_PORT: '7443',
};

describe('the SIP server named by the environment', () => {
  it.each([
    ['no customer prefix nor path', {}, { customerPrefix: '', wssPath: '' }],
    [
      'a sandbox of its own beside others',
      { SANDBOX_SIP_CUSTOMER_PREFIX: 'w2_', SANDBOX_SIP_WSS_PATH: '/w2' },
      { customerPrefix: 'w2_', wssPath: '/w2' },
    ],
  ])('%s', (_, extra, expected) => {
    expect(sipServerOf({ ...server, ...extra })).toEqual({
      user: 'w2_driver_',
      password: 'pw',
      domain: '127.0.0.1',
      wssPort: 7443,
      ...expected,
    });
  });

  // The path ends up in the WebSocket URL every driver is handed.
  it.each(['w2', '/w2?x=1', '/../w2', '/w 2'])('refuses the path %j', (path) => {
    // The other settings are complete, so the path alone turns the whole server off.
    expect(sipServerOf({ ...server, SANDBOX_SIP_WSS_PATH: path })).toBeUndefined();
  });
});
