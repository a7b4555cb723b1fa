/** How the call button of an order places a call, stored as its text. */
export type CallMethodPreference = 'alwaysAsk' | 'sornCall' | 'regular';
export type CallMethodTarget = 'client' | 'merchant';

export const CALL_METHOD_PREFERENCES: readonly CallMethodPreference[] = ['alwaysAsk', 'sornCall', 'regular'];

const storedText: Readonly<Record<CallMethodPreference, string>> = {
  alwaysAsk: 'always_ask',
  sornCall: 'sorn_call',
  regular: 'regular',
};

export const CallMethodPreference = {
  storedText: (p: CallMethodPreference): string => storedText[p],
  /** Anything but "sorn_call" and "regular" (nothing, "", "always_ask", an unknown text) asks. */
  fromStored(text: string | undefined): CallMethodPreference {
    if (text === 'sorn_call') return 'sornCall';
    if (text === 'regular') return 'regular';
    return 'alwaysAsk';
  },
  /** The settings row's subtitle for a stored choice. */
  subtitle(text: string | undefined): string {
    switch (CallMethodPreference.fromStored(text)) {
      case 'sornCall':
        return 'SORN CALL';
      case 'regular':
        return 'Gọi bằng SIM';
      default:
        return 'Luôn hỏi trước khi gọi';
    }
  },
};

/** The stored call choices; the customer getter moves a value of the former single key across. */
export interface CallMethodPrefs {
  readonly preferredCallMethodClient: string | undefined;
  readonly preferredCallMethodMerchant: string | undefined;
  setPreferredCallMethodClient(v: string): Promise<void>;
  setPreferredCallMethodMerchant(v: string): Promise<void>;
}

export function storedCallMethod(prefs: CallMethodPrefs, target: CallMethodTarget): string | undefined {
  return target === 'client' ? prefs.preferredCallMethodClient : prefs.preferredCallMethodMerchant;
}

export function storeCallMethod(
  prefs: CallMethodPrefs,
  target: CallMethodTarget,
  choice: CallMethodPreference,
): Promise<void> {
  const text = CallMethodPreference.storedText(choice);
  return target === 'client'
    ? prefs.setPreferredCallMethodClient(text)
    : prefs.setPreferredCallMethodMerchant(text);
}
