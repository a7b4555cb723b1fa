/**
 * The one list of a person's data that no log line, developer-log record, export or team-chat
 * report shows: field names compared without regard to case, "_" or "-", and the phone pattern.
 */
export const personalFieldNames: readonly string[] = [
  // An applicant's papers: kept encrypted in the drafts, so never in the clear in a log either,
  // under any of the names the server, the card reader and the drafts give them.
  'id_card',
  'id_number',
  'cccd',
  'so_cccd',
  'identity_number',
  'full_name',
  'ho_ten',
  'name',
  'date_of_birth',
  'birthday',
  'dob',
  'ngay_sinh',
  'address',
  'place_of_residence',
  'place_of_origin',
  // The photos of the identity and tax papers: their addresses open the pictures.
  'image_front',
  'image_back',
  'tax_code_image',
  'license_number',
  'account_number',
  'account_no',
  'bank_account',
  'bank_account_number',
  'card_number',
  'so_tai_khoan',
  'holder_name',
  // The bank's answer to the holder lookup: the holder's name.
  'account_name',
  'personal_tax_code',
  'tax_code',
  'ma_so_thue',
  'phone',
  'phone_number',
];

/** Vietnamese phone numbers: 0 or +84/84, then nine digits, optionally grouped; wherever they stand. */
export const phoneNumberPattern = /(?<![\dA-Za-z])(?:\+?84[ .-]?|0)[235789](?:[ .-]?\d){8}(?!\d)/g;
