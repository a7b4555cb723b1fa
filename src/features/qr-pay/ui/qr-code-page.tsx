/*
 * Shows the driver's own account QR: it starts the account read when it mounts and passes the
 * loading flag and the record on to QrContent.
 */
import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { PageLayout, TitlePage } from '@/core/ui';
import { QrCodeBloc } from '@/features/qr-pay/state/qr-code-bloc';
import { QrContent } from './qr-content';
import { useQrPage } from './use-qr-page';
import styles from './qr-pages.module.css';

/** The driver's own account QR: fetched on open, cleared on close. */
export function QRCodePage() {
  const bloc = useBloc(QrCodeBloc);
  useQrPage(bloc);
  useEffect(() => {
    void bloc.getQrInfo();
    // Clearing also outdates requests still on their way, so a late answer cannot refill the
    // state.
    return () => bloc.clearData();
  }, [bloc]);
  // The picture's address comes from the record itself, because orderQrAddress would prefer an
  // order's address still in the state.
  const { isLoading, record } = useBlocState(bloc, (s) => ({ isLoading: s.isLoading, record: s.qrPayModel }));
  const dark = useBrightness() === 'dark';
  return (
    <PageLayout showHeaderImage padStatusBar>
      <div className={styles.page} data-theme={dark ? 'dark' : 'light'}>
        <TitlePage title="Quản lí QR Code" />
        <QrContent
          isLoading={isLoading}
          record={record}
          address={record?.metadata?.qrCode}
          variant="account"
        />
      </div>
    </PageLayout>
  );
}
