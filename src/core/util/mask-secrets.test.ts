/*
 * Pins down what the masking functions replace and, just as much, what they must leave alone.
 * maskSecrets applies its patterns one after another, so an expected text is the result of the
 * whole chain. maskUrl is also checked by itself, and maskFields on structured values, where a
 * field's name decides first and other strings go through the same text masking.
 */
import { describe, expect, it } from 'vitest';
import { maskFields, maskSecrets, maskUrl } from './mask-secrets';

// Apart from names containing "password", a name must match whole, so token_count=3 stays although
// token is secret. A bare JSON number comes back as a quoted mask, which keeps the text parseable.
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
    ['{"otp": 123456, "phoneNumber": "0901"}', '{"otp": "*****", "phoneNumber": "*****"}'],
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
      '{"phone":"*****","voiceOrderToken":"*****","requestId":"r"} {"voipToken":"*****"}',
    ],
    ['Authorization: Bearer abc', 'Authorization: *****'],
    ['no secrets here: token_count=3', 'no secrets here: token_count=3'],
    ['register failed api_token=abc otp=998877 ok', 'register failed api_token=***** otp=***** ok'],
    // A credential inside an error's text, wherever it stands.
    [
      'Error: upstream refused Bearer eyJhbGciOi.eyJzdWIi.c2ln-_~+/= (401)',
      'Error: upstream refused Bearer ***** (401)',
    ],
    ['headers={Authorization: Bearer abc.def, Accept: */*}', 'headers={Authorization: *****, Accept: */*}'],
    ['"Authorization":"bearer t0k"', '"Authorization":"*****"'],
    ['sent {token: abc, page: 2}', 'sent {token: *****, page: 2}'],
    ['https://d/x failed: timeout', 'https://d/x failed: timeout'],
    ['proxy said: Basic dXNlcjpwYXNz==; retry', 'proxy said: Basic *****; retry'],
    ['expected scheme Bearer', 'expected scheme Bearer'],
  ])('masks %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  // An unquoted Bearer or Basic credential ends at whitespace, a quoted one at its closing quote,
  // so "(401)" survives. The scheme word is put back as captured, which is why BEARER keeps its
  // capitals.
  it.each([
    ['bearer abc.def', 'bearer *****'],
    ['BEARER abc.def', 'BEARER *****'],
    ['sent with Bearer "abc def" (401)', 'sent with Bearer ***** (401)'],
    ["sent with bearer 'abc' (401)", 'sent with bearer ***** (401)'],
    ['basic dXNlcjpwYXNz', 'basic *****'],
    [
      'challenge: Digest username="1001", realm="sip.x", nonce="n", uri="sip:x", response="6629fae49393a05397450978507c4ef1"',
      'challenge: Digest *****',
    ],
    ['DIGEST username="1001", response="6629"\nnext line stays', 'DIGEST *****\nnext line stays'],
  ])('masks the credential after a scheme in any case: %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  // The field "to" has no secret name; the phone pattern catches its value and leaves the quotes
  // in place. 1714000000000 stays because a match may not start inside a longer run of digits.
  it.each([
    ['phone numbers, grouped or not', 'call 0912345678 or +84 912 345 678', 'call ***** or *****'],
    ['a phone in a field', '{"to":"0387654321","id":42}', '{"to":"*****","id":42}'],
    ['ids and times stay', 'order 123456789 at 1714000000000', 'order 123456789 at 1714000000000'],
  ])('masks %s in every log, not only in reports', (_case, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('keeps the rest of an address unchanged and in order', () => {
    expect(maskUrl('https://d/x?z=1&token=t#frag')).toBe('https://d/x?z=1&token=*****#frag');
  });
});

/**
 * Several entries are spellings of one name: id_card and idCard both reduce to "idcard".
 */
const personal = [
  'id_card',
  'full_name',
  'date_of_birth',
  'license_number',
  'account_number',
  'holder_name',
  'account_name',
  'personal_tax_code',
  'firebase_token',
  // The same papers under the card reader's, the bank's and the drafts' own names.
  'idCard',
  'idNumber',
  'so_cccd',
  'identity_number',
  'birthday',
  'accountNumber',
  'holderName',
  'bank_account_number',
  'personalTaxCode',
  'tax_code',
  // The registration's own names for the person and their papers' photos.
  'name',
  'address',
  'place_of_residence',
  'place_of_origin',
  'image_front',
  'image_back',
  'tax_code_image',
  'phone',
  'phone_number',
];

describe("an applicant's papers and the push token", () => {
  it.each(personal)('%s is masked in a body, a query and a field', (name) => {
    expect(maskSecrets(`{"${name}":"Nguyễn 079123456789","bank_id":3}`)).toBe(
      `{"${name}":"*****","bank_id":3}`,
    );
    // Unquoted, the value takes the bare-number branch of the JSON pattern; it starts with neither
    // 0 nor 84, so only the name gives it away.
    expect(maskSecrets(`{"${name}": 79123456789}`)).toBe(`{"${name}": "*****"}`);
    expect(maskUrl(`https://d/x?bank_id=3&${name}=079123456789&v=2`)).toBe(
      `https://d/x?bank_id=3&${name}=*****&v=2`,
    );
    expect(maskFields({ identity: { [name]: 'x', nationality: 'Việt Nam' } })).toEqual({
      identity: { [name]: '*****', nationality: 'Việt Nam' },
    });
  });

  // In a path, length decides: 0123456789 has ten digits and goes, 5001 has four and stays. In the
  // record's text form the address ends at ", fontImageFilePath:", since neither Q1 nor HCM is
  // followed by a colon.
  it.each([
    [
      'the holder lookup',
      'GET https://d/api/v1/banks/account-name?bank_id=3&account_number=0123456789',
      'GET https://d/api/v1/banks/account-name?bank_id=3&account_number=*****',
    ],
    [
      'a number inside a path',
      'https://d/api/v1/banks/0123456789/name?x=1',
      'https://d/api/v1/banks/*****/name?x=1',
    ],
    ['a card number ending a path', 'PUT /api/v3/identity/079123456789', 'PUT /api/v3/identity/*****'],
    [
      'a record id',
      'PUT https://d/api/v3/registrations/5001?v=2',
      'PUT https://d/api/v3/registrations/5001?v=2',
    ],
    ['a number not in a path', 'took 1735000000000 ms', 'took 1735000000000 ms'],
    [
      "a record's text form",
      'CCCDModel(cccd: 079123456789, name: Nguyễn Văn A, birthDay: 02/04/1990, address: 12 Lê Lợi, Q1, HCM, fontImageFilePath: null)',
      'CCCDModel(cccd: *****, name: *****, birthDay: *****, address: *****, fontImageFilePath: null)',
    ],
  ])('%s', (_, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});

describe('maskFields', () => {
  // A null password stays null, so a log still tells an absent secret from a hidden one. "url" is
  // no secret name; its string is masked as free text.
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
    // Masking builds a copy; the caller's object must keep its working token.
    expect(user.api_token).toBe('tok');
  });

  // A typed array has its own prototype, so it is returned as it is; copied key by key, it would
  // become a plain object of indices.
  it('leaves binary values alone', () => {
    const bytes = new Uint8Array([1, 2]);
    expect(maskFields({ body: bytes })).toEqual({ body: bytes });
  });
});
