/** Opens the phone's own dialer with a number filled in. */
export interface PhoneDialerPort {
  /** True when the dialer was shown; false when the platform could not show it. */
  open(phone: string): Promise<boolean>;
}
