/*
 * Turns a loading flag, an account record and a picture address, all passed in, into one of three
 * views. The copy buttons on the card share one function, which writes to the clipboard service
 * and then reports through the snack bar. The snack bar's state lives beside the view rather than
 * in it, so a message stays up when the view changes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  CircularSpinner,
  ImageAssetWidget,
  MySeparator,
  NetworkImageWithLoader,
  SornLoading,
} from '@/core/ui';
import type { QrPayModel } from '@/features/qr-pay/data/models/qr-pay-model';
import { QRCodeInformationWidget } from './qr-code-information-widget';
import { QRImageWidget } from './qr-image-widget';
import { useQrPayServices } from './qr-pay-services';
import styles from './qr-content.module.css';
import { maskedLog } from '@/core/util/masked-log';

/**
 * In milliseconds, counted from the latest message.
 */
const SNACK_MS = 1000;

/** "Đã sao chép ..." for a second, at the bottom of the page. */
function useSnackBar() {
  const [text, setText] = useState<string | undefined>(undefined);
  // Kept in a ref so that the timer's id survives renders and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer on unmount, so it does not set state on a component that has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (message: string) => {
    // Without this an earlier timer would cut the new message short: with messages at 0 and 600
    // ms, the second would vanish at 1000 instead of 1600.
    clearTimeout(timer.current);
    setText(message);
    timer.current = setTimeout(() => setText(undefined), SNACK_MS);
  };
  return { text, show };
}

function BankLogo({ url }: { url: string | undefined }) {
  // An address of blanks trims to nothing and gets the placeholder rather than a picture request.
  const address = url?.trim() ?? '';
  if (address === '') {
    return (
      <SornLoading>
        <div className={styles.logoPlaceholder} data-testid="bank-logo-placeholder" />
      </SornLoading>
    );
  }
  return <NetworkImageWithLoader url={address} width={100} height={100} fit="contain" />;
}

/**
 * What both QR screens show: a spinner while loading, the empty view without a record, else the
 * card with the bank, the QR picture and the account's details. `variant` "order" is the order
 * view, whose panels differ in the dark theme.
 */
export function QrContent({
  isLoading,
  record,
  address,
  variant,
}: {
  isLoading: boolean;
  record: QrPayModel | undefined;
  address: string | undefined;
  variant: 'account' | 'order';
}) {
  const { clipboard } = useQrPayServices();
  const snack = useSnackBar();
  // Success is told only once the clipboard has resolved. A rejection is logged and shows no
  // message, and handling it here keeps it from going unhandled.
  const copy = (label: string, value: string) => {
    void clipboard.copy(value).then(
      () => snack.show(`Đã sao chép ${label}`),
      (e: unknown) => maskedLog.warn('copy', e),
    );
  };
  let body;
  // Loading is checked first, so a reload hides the old record and the empty view waits until the
  // read has ended.
  if (isLoading) {
    body = (
      <div className={styles.loading} data-variant={variant}>
        <CircularSpinner size={36} color="#FF7E00" />
      </div>
    );
  } else if (record === undefined) {
    body = (
      <div className={styles.empty} data-variant={variant}>
        <ImageAssetWidget path="assets/img/card_logo.png" width={100} height={100} color="#9E9E9E" />
        <p className={styles.emptyText}>Chưa có thông tin QR Code</p>
      </div>
    );
  } else {
    // Missing fields become empty strings, so an account without a bank keeps its row. The copy
    // button hands over the text as shown, so the holder's name is copied in capitals.
    body = (
      <div className={styles.scroll}>
        <div className={styles.card} data-variant={variant} data-testid="qr-card">
          <div className={styles.logo}>
            <BankLogo url={record.bank?.iconUrl} />
          </div>
          <QRImageWidget url={address} isLoading={isLoading} />
          <div className={styles.separator}>
            <MySeparator height={1} color="#BDBDBD" />
          </div>
          <QRCodeInformationWidget
            label="Tên tài khoản"
            value={(record.holderName ?? '').toLocaleUpperCase('vi')}
            isLoading={isLoading}
            onCopy={copy}
          />
          <QRCodeInformationWidget
            label="Số tài khoản"
            value={record.accountNumber ?? ''}
            isLoading={isLoading}
            onCopy={copy}
          />
          <QRCodeInformationWidget
            label="Ngân hàng"
            value={record.bank?.bankName ?? ''}
            isLoading={isLoading}
            onCopy={copy}
          />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.content}>
      {body}
      {snack.text !== undefined && (
        <div className={styles.snack} role="status">
          {snack.text}
        </div>
      )}
    </div>
  );
}
