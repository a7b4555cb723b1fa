import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { HapticsPort } from '../../platform/haptics';
import { WebHaptics } from '../../platform/haptics.web';
import type { PaymentLogoSource } from './payment-logo-source';
import { appTapDebouncer, type TapDebouncer } from './tap-debouncer';

export type Brightness = 'light' | 'dark';

/** What the shared screen parts take from the app root. */
export interface UiEnvironment {
  readonly brightness: Brightness;
  readonly haptics: HapticsPort;
  readonly paymentLogos: PaymentLogoSource | undefined;
  /** The last accepted debounced tap, shared by every `AppButton`. */
  readonly tapDebouncer: TapDebouncer;
}

const defaults: UiEnvironment = {
  brightness: 'light',
  haptics: new WebHaptics(),
  paymentLogos: undefined,
  tapDebouncer: appTapDebouncer,
};

const UiEnvironmentContext = createContext<UiEnvironment>(defaults);

/** Overrides parts of the environment for everything below it. */
export function UiEnvironmentProvider({
  children,
  brightness,
  haptics,
  paymentLogos,
  tapDebouncer,
}: Partial<UiEnvironment> & { children: ReactNode }) {
  const parent = useContext(UiEnvironmentContext);
  const value = useMemo(
    () => ({
      brightness: brightness ?? parent.brightness,
      haptics: haptics ?? parent.haptics,
      paymentLogos: paymentLogos ?? parent.paymentLogos,
      tapDebouncer: tapDebouncer ?? parent.tapDebouncer,
    }),
    [parent, brightness, haptics, paymentLogos, tapDebouncer],
  );
  return <UiEnvironmentContext.Provider value={value}>{children}</UiEnvironmentContext.Provider>;
}

export const useUiEnvironment = (): UiEnvironment => useContext(UiEnvironmentContext);

export const useIsDark = (): boolean => useUiEnvironment().brightness === 'dark';
