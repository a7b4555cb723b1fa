import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { HapticsPort } from '@/platform/haptics';
import { WebHaptics } from '@/platform/haptics.web';
import type { PaymentLogoSource } from './payment-logo-source';
import { appTapDebouncer, type TapDebouncer } from './tap-debouncer';

/** What the shared screen parts take from the app root. */
export interface UiEnvironment {
  readonly haptics: HapticsPort;
  readonly paymentLogos: PaymentLogoSource | undefined;
  /** The last accepted debounced tap, shared by every `AppButton`. */
  readonly tapDebouncer: TapDebouncer;
}

const defaults: UiEnvironment = {
  haptics: new WebHaptics(),
  paymentLogos: undefined,
  tapDebouncer: appTapDebouncer,
};

const UiEnvironmentContext = createContext<UiEnvironment>(defaults);

/** Overrides parts of the environment for everything below it. */
export function UiEnvironmentProvider({
  children,
  haptics,
  paymentLogos,
  tapDebouncer,
}: Partial<UiEnvironment> & { children: ReactNode }) {
  const parent = useContext(UiEnvironmentContext);
  const value = useMemo(
    () => ({
      haptics: haptics ?? parent.haptics,
      paymentLogos: paymentLogos ?? parent.paymentLogos,
      tapDebouncer: tapDebouncer ?? parent.tapDebouncer,
    }),
    [parent, haptics, paymentLogos, tapDebouncer],
  );
  return <UiEnvironmentContext.Provider value={value}>{children}</UiEnvironmentContext.Provider>;
}

export const useUiEnvironment = (): UiEnvironment => useContext(UiEnvironmentContext);
