import type { PhoneDialerPort } from './phone-dialer';

/** Only what a dialer can dial; anything else would change the link. */
const dialable = (phone: string) => phone.replace(/[^\d+*#]/g, '');

const followLink = (href: string) => {
  const a = document.createElement('a');
  a.href = href;
  a.click();
};

/**
 * The browser hands a "tel:" link to whatever dials on this device. It cannot tell whether a
 * dialer opened, so it answers true once the link is followed, and false for a number with no
 * digits.
 */
export class WebPhoneDialer implements PhoneDialerPort {
  constructor(private readonly follow: (href: string) => void = followLink) {}

  async open(phone: string): Promise<boolean> {
    const number = dialable(phone);
    if (!/\d/.test(number)) return false;
    this.follow(`tel:${number.replace(/#/g, '%23')}`);
    return true;
  }
}

void (WebPhoneDialer satisfies new () => PhoneDialerPort);
