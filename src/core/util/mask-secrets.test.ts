import { describe, expect, it } from 'vitest';
import { maskFields, maskSecrets, maskUrl } from './mask-secrets';

describe('maskSecrets', () => {
  it.each([
    ['https://d/api/v1/x?a=1&api_token=abc&b=2', 'https://d/api/v1/x?a=1&api_token=*****&b=2'],
    ['https://d/x?API_TOKEN=abc', 'https://d/x?API_TOKEN=*****'],
    [
      'https://s3/b/k.jpg?X-Amz-Algorithm=A&X-Amz-Credential=K%2F2025&X-Amz-Signature=f00&X-Amz-Security-Token=t',
      'https://s3/b/k.jpg?X-Amz-Algorithm=A&X-Amz-Credential=*****&X-Amz-Signature=*****&X-Amz-Security-Token=*****',
    ],
    [
      '{"email":"a@b.c","password":"p\\"w","new_password":"n"}',
      '{"email":"a@b.c","password":"*****","new_password":"*****"}',
    ],
    ['{"otp": 123456, "phoneNumber": "0901"}', '{"otp": "*****", "phoneNumber": "0901"}'],
    [
      '{"accessToken":"eyJ","sip":{"username":"u","password":"s"}}',
      '{"accessToken":"*****","sip":{"username":"u","password":"*****"}}',
    ],
    [
      'INVITE sip:x SIP/2.0\r\nX-Sorn-Call-Context: ctx-1\r\nProxy-Authorization: Digest response="d"\r\nVia: v',
      'INVITE sip:x SIP/2.0\r\nX-Sorn-Call-Context: *****\r\nProxy-Authorization: *****\r\nVia: v',
    ],
    [
      '{"phone":"0901","voiceOrderToken":"g-1","requestId":"r"} {"voipToken":"fcm:1"}',
      '{"phone":"0901","voiceOrderToken":"*****","requestId":"r"} {"voipToken":"*****"}',
    ],
    ['Authorization: Bearer abc', 'Authorization: *****'],
    ['no secrets here: token_count=3', 'no secrets here: token_count=3'],
    ['register failed api_token=abc otp=998877 ok', 'register failed api_token=***** otp=***** ok'],
  ])('masks %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('keeps the rest of an address unchanged and in order', () => {
    expect(maskUrl('https://d/x?z=1&token=t#frag')).toBe('https://d/x?z=1&token=*****#frag');
  });
});

describe('maskFields', () => {
  it('masks secret fields at any depth and leaves absent ones absent', () => {
    const user = {
      id: 7,
      api_token: 'tok',
      password: null,
      driver: { Authorization: 'Bearer x', list: [{ otp_token: 'o', url: 'https://d?api_token=t' }] },
      grant: { voiceOrderToken: 'g', expiresAt: 9 },
      push: { requestId: 'r', voipToken: 'p' },
    };
    expect(maskFields(user)).toEqual({
      id: 7,
      api_token: '*****',
      password: null,
      driver: { Authorization: '*****', list: [{ otp_token: '*****', url: 'https://d?api_token=*****' }] },
      grant: { voiceOrderToken: '*****', expiresAt: 9 },
      push: { requestId: 'r', voipToken: '*****' },
    });
    expect(user.api_token).toBe('tok');
  });

  it('leaves binary values alone', () => {
    const bytes = new Uint8Array([1, 2]);
    expect(maskFields({ body: bytes })).toEqual({ body: bytes });
  });
});
