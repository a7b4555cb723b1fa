// No end anchor: the sign-in field accepts an address with anything after its domain.
const emailStart = new RegExp(
  String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_\x60{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`,
);
const phoneNumber = /^0\d{9}$/;

/** An e-mail address, as the sign-in field tells one. */
export const checkEmail = (text: string): boolean => emailStart.test(text);

/** A Vietnamese mobile number: 0 and nine more digits. */
export const checkPhone = (text: string): boolean => phoneNumber.test(text);
