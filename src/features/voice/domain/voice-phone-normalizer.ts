/** Numbers as the voice service knows them: the national ten-digit form. */
export const VoicePhoneNormalizer = {
  /**
   * Digits only (a "+" kept), "+84…" or an eleven-character "84…" written as "0…"; none when the
   * result is not a 0 and nine digits.
   */
  normalize(phone: string): string | undefined {
    let digits = phone.replace(/[^0-9+]/g, '');
    if (digits.startsWith('+84')) digits = `0${digits.slice(3)}`;
    else if (digits.startsWith('84') && digits.length === 11) digits = `0${digits.slice(2)}`;
    return /^0\d{9}$/.test(digits) ? digits : undefined;
  },
};
