/*
 * Checks which logo is drawn for a payment code: the server's icon first, then the app's asset,
 * then nothing. The fixture source reaches the widget through UiEnvironmentProvider, and both of
 * its lookups ignore case and outer spaces, so the cases can spell the codes freely.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { PaymentWidget } from './payment-widget';
import { UiEnvironmentProvider } from './ui-environment';
import type { PaymentLogoSource } from './payment-logo-source';

// A stand-in for the payment methods the server sent and the app's logo table.
const methods = [
  { code: 'MOMO', icon: ' https://cdn.example/momo.png ' },
  { code: 'zalopay', icon: '' },
];
/**
 * Keys must be upper case, because getImageByCode upper-cases the code before the lookup.
 */
const assets: Record<string, string> = {
  COD: 'assets/images/Payment/Cash.png',
  MOMO: 'assets/images/Payment/Momo.png',
  ZALOPAY: 'assets/images/Payment/Zalopay.png',
};
const source: PaymentLogoSource = {
  getImageByCodeV2: (code) =>
    methods.find((m) => m.code.trim().toLowerCase() === code.trim().toLowerCase())?.icon,
  getImageByCode: (code) => assets[code.trim().toUpperCase()] ?? '',
};

const renderLogo = (code: string, size?: number) =>
  render(
    <UiEnvironmentProvider paymentLogos={source}>
      <PaymentWidget code={code} size={size} />
    </UiEnvironmentProvider>,
  );

describe('PaymentWidget', () => {
  it("shows the server's icon even when the assets hold a logo for the code", () => {
    // This code is in both tables, so the server's icon has to win. Its address is stored with a
    // space at each end, which the widget trims.
    const { container } = renderLogo(' momo', 30);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://cdn.example/momo.png');
    expect(img).toHaveStyle({ height: '30px' });
  });

  // The two rows reach the asset in different ways: "cod" has no server entry at all, while
  // "ZaloPay" has one whose icon is empty.
  it.each([
    ['cod', '/assets/images/Payment/Cash.png'],
    ['ZaloPay', '/assets/images/Payment/Zalopay.png'],
  ])('shows the asset logo for %s without a server icon', (code, src) => {
    const { container } = renderLogo(code);
    expect(container.querySelector('img')).toHaveAttribute('src', src);
  });

  it('draws nothing for an unknown code', () => {
    const { container } = renderLogo('BITCOIN');
    expect(container).toBeEmptyDOMElement();
  });
});
