import { useEffect } from 'react';
import { useClosePage } from '@/core/navigation/navigator-view';
import type { QrCodeBloc } from '@/features/qr-pay/state/qr-code-bloc';

/** Tells the holder this page is open, so a failure dialog belongs to it and closes only it. */
export function useQrPage(bloc: QrCodeBloc): void {
  const close = useClosePage();
  useEffect(() => bloc.attachPage({ close: () => void close() }), [bloc, close]);
}
