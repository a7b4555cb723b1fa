/*
 * Creates a uniform order, shows its QR code and transfer details, and waits for the payment. The
 * route's untyped arguments are normalised first, then the page makes one bloc, starts the order
 * on it and renders from its state. A repeating timer asks the bloc to refresh the payment status,
 * while a separate subscription watches for the paid state and closes the page with true. The two
 * share the timer and closed flag through refs, so either may stop the polling. The order view
 * only displays the order and handles saving the QR picture and copying values.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useClosePage, useRoute } from '@/core/navigation/navigator-view';
import { useBlocState } from '@/core/state';
import { CircularSpinner } from '@/core/ui/circular-spinner';
import { BrokenImageIcon, ErrorIcon } from '@/core/ui/icons';
import { isWebLink } from '@/core/util/link-schemes';
import type { UniformDeliveryAddressModel, UniformOrderModel } from '@/features/uniform/data/uniform-models';
import type { UniformPurchaseBloc } from '@/features/uniform/state/uniform-purchase-bloc';
import { UniformFrame, Spinner } from './uniform-chrome';
import { formatTransferAmount, formatUniformMoney, transferDigits } from './uniform-format';
import { ContentCopyIcon, DownloadIcon } from './uniform-icons';
import { useUniformServices, type UniformServices } from './uniform-services';
import styles from './uniform.module.css';

/** What the intro page opens the payment page with. */
export interface UniformPurchaseArgs {
  readonly address: UniformDeliveryAddressModel | undefined;
  readonly price: number;
  readonly shippingFee: number;
}

const POLL_MS = 5000;
const QR_NAME = 'sorn_uniform_qr';

/**
 * Route arguments carry no checked type, so null or undefined becomes an empty object and a price
 * or fee that is not a number becomes 0. For example, { price: '200000' } gives price 0 and
 * shippingFee 0, and the order view then leaves out both fee lines. The address is passed on
 * unchecked.
 */
function argsOf(raw: unknown): UniformPurchaseArgs {
  const a = (raw ?? {}) as Partial<UniformPurchaseArgs>;
  return {
    address: a.address,
    price: typeof a.price === 'number' ? a.price : 0,
    shippingFee: typeof a.shippingFee === 'number' ? a.shippingFee : 0,
  };
}

/** The payment page as the route opens it, with the intro page's three values. */
export function UniformPurchaseRoute() {
  const args = argsOf(useRoute().arguments);
  return <UniformPurchasePage {...args} />;
}

/** Creates the order, shows how to pay it, and closes with true once the server says it is paid. */
export function UniformPurchasePage({ address, price, shippingFee }: UniformPurchaseArgs) {
  const services = useUniformServices();
  const close = useClosePage();
  // The lazy initializer keeps the same bloc across re-renders; creating it in the render body
  // would start another order each time. The promise is not awaited because the outcome is read
  // from the bloc's state.
  const [bloc] = useState<UniformPurchaseBloc>(() => {
    const created = services.createBloc();
    void created.createOrder(address);
    return created;
  });
  const state = useBlocState(bloc, (s) => s);
  // Holds the running interval's handle, undefined when none runs. It is a ref because the polling
  // effect and the paid subscription both clear it, and neither needs a render for that.
  const timer = useRef<unknown>(undefined);
  // A ref changes at once, so a second paid emission arriving before the page is gone already sees
  // true and cannot close or toast again.
  const closedWithPaid = useRef(false);

  useEffect(() => {
    const stop = () => {
      if (timer.current !== undefined) services.scheduler.clearInterval(timer.current);
      timer.current = undefined;
    };
    // The first check comes 5 s after opening, whether or not the order exists yet.
    timer.current = services.scheduler.setInterval(() => {
      void bloc.refreshStatus().then((paid) => {
        // A check can resolve after the page has unmounted; by then the cleanup has stopped the
        // timer itself.
        if (paid && !bloc.isClosed) stop();
      });
    }, POLL_MS);
    // The timer stops before the bloc closes, so no later tick asks a closed bloc for the status.
    return () => {
      stop();
      void bloc.close();
    };
  }, [bloc, services]);

  // Only a change of `paid` to true closes the page, once.
  useEffect(
    () =>
      bloc.subscribe(() => {
        if (!bloc.state.paid || closedWithPaid.current) return;
        closedWithPaid.current = true;
        if (timer.current !== undefined) services.scheduler.clearInterval(timer.current);
        timer.current = undefined;
        services.toast('Thanh toán thành công');
        // The true result tells the opener that payment went through; the frame's own close passes
        // no result.
        close(true);
      }),
    [bloc, services, close],
  );

  let body;
  // Loading and error views appear only while there is no order. Once one exists, a later loading
  // or error state leaves the QR code and transfer details on screen.
  if (state.isLoading && !state.order) body = <Spinner />;
  else if (state.error !== undefined && !state.order)
    body = (
      <div className={styles.failure} role="alert">
        <ErrorIcon size={48} color="var(--app-text-danger)" />
        <p>{state.error}</p>
        <button type="button" className={styles.retry} onClick={() => void bloc.createOrder(address)}>
          Thử lại
        </button>
      </div>
    );
  else if (state.order)
    body = <OrderView order={state.order} price={price} shippingFee={shippingFee} services={services} />;

  return <UniformFrame onClose={() => close()}>{body}</UniformFrame>;
}

function OrderView({
  order,
  price,
  shippingFee,
  services,
}: {
  order: UniformOrderModel;
  price: number;
  shippingFee: number;
  services: UniformServices;
}) {
  const [saving, setSaving] = useState(false);
  // Tells a download that finishes late whether this view is still mounted.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // An address that is not a web link becomes the empty text, which shows the empty box in place
  // of the picture and turns the download off.
  const qr = isWebLink(order.qrImg) ? order.qrImg : '';

  const downloadQr = async () => {
    // The button is marked only with aria-disabled, which does not block clicks, so this guard is
    // what stops a second download or one without a picture.
    if (saving || qr === '') return;
    setSaving(true);
    try {
      if (!(await services.gallery.hasAccess())) await services.gallery.requestAccess();
      const res = await services.download(qr);
      // A response with another status still resolves, so it is turned into an error here;
      // otherwise its body would be saved as the picture.
      if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
      const place = await services.gallery.saveImage(res.bytes, QR_NAME);
      services.toast(place === 'gallery' ? 'Đã lưu ảnh QR vào thư viện' : 'Đã tải ảnh QR xuống máy');
    } catch (error) {
      services.log('download uniform qr error: ', error);
      services.toast('Không thể lưu ảnh QR, vui lòng thử lại');
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  const copy = (value: string, label: string) => {
    services.clipboard.copy(value).then(
      () => services.toast(`Đã copy ${label}`),
      (e: unknown) => services.log('copy uniform payment error: ', e),
    );
  };
  const va = order.va;
  // A row without copyValue gets no copy button, and an empty account number, bank or holder name
  // drops its row. The amount is copied through transferDigits, separately from its displayed
  // form. Labels also serve as React keys, so they must stay distinct.
  const rows: Array<{ label: string; value: string; copyValue?: string }> = [
    { label: 'Số tiền', value: formatTransferAmount(order.amount), copyValue: transferDigits(order.amount) },
    ...(va.accountNumber
      ? [{ label: 'Số tài khoản', value: va.accountNumber, copyValue: va.accountNumber }]
      : []),
    { label: 'Nội dung CK', value: order.orderCode, copyValue: order.orderCode },
    ...(va.bankName ? [{ label: 'Ngân hàng', value: va.bankName }] : []),
    ...(va.accountName ? [{ label: 'Chủ tài khoản', value: va.accountName }] : []),
  ];

  return (
    <div className={styles.order}>
      <div className={styles.qrCard}>
        {qr !== '' ? <QrImage url={qr} /> : <div className={styles.qrEmpty} data-testid="qr-empty" />}
      </div>
      <button
        type="button"
        className={styles.download}
        aria-disabled={saving || qr === ''}
        onClick={() => void downloadQr()}
      >
        {saving ? (
          <CircularSpinner size={18} color="var(--theme-primary)" strokeWidth={2} />
        ) : (
          <DownloadIcon size={20} />
        )}
        Tải xuống ảnh QR thanh toán
      </button>
      <div className={styles.fees}>
        {price > 0 && (
          <p>
            Phí đồng phục tài xế SORN: <b>{formatUniformMoney(price)}</b>
          </p>
        )}
        {shippingFee > 0 && (
          <p>
            Phí vận chuyển: <b>{formatUniformMoney(shippingFee)}</b>
          </p>
        )}
        <p>
          Tổng cộng : <b className={styles.money}>{formatUniformMoney(order.amount)}</b>
        </p>
      </div>
      <dl className={styles.payment}>
        {rows.map((row) => (
          <div key={row.label} className={styles.paymentRow}>
            <dt>{row.label}</dt>
            <dd>
              <span>{row.value}</span>
              {row.copyValue !== undefined && (
                <button
                  type="button"
                  className={styles.copy}
                  aria-label={`Sao chép ${row.label}`}
                  onClick={() => copy(row.copyValue ?? '', row.label)}
                >
                  <ContentCopyIcon size={18} />
                </button>
              )}
            </dd>
          </div>
        ))}
      </dl>
      <p className={styles.note}>
        **Lưu ý: Phí đồng phục đã thanh toán không được hoàn lại, trừ các trường hợp được SORN chấp thuận theo
        quy định hiện hành. Sau khi chuyển khoản thành công, bấm tạo tài khoản để hoàn thành đăng ký.
      </p>
      <p className={styles.autoNote}>
        **Màn hình sẽ tự động được chuyển tiếp khi thực hiện thanh toán thành công.
      </p>
    </div>
  );
}

function QrImage({ url }: { url: string }) {
  // The image stays mounted under the spinner while loading, because its own load and error events
  // drive this state. Failure replaces it with the broken-image icon.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const key = useMemo(() => url, [url]);
  return (
    <>
      {state === 'failed' ? (
        <BrokenImageIcon size={48} color="var(--app-grey-text)" />
      ) : (
        <img
          key={key}
          className={styles.qrImage}
          src={url}
          alt="Mã QR thanh toán"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <span className={styles.qrLoading}>
          <CircularSpinner size={20} color="var(--theme-primary)" strokeWidth={2} />
        </span>
      )}
    </>
  );
}
