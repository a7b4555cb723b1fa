/*
 * Shows the uniform's state after purchase and lets the applicant confirm receipt. On opening it
 * reads the registered person and the uniform status side by side and leaves the spinner only when
 * both have settled. The status then decides the rest: the message, the shipment block, delivery
 * address or office details, and whether the confirm button appears. A failed status read replaces
 * the body with a retry, while a failed registration read only leaves out the person's rows. Async
 * steps check the `shown` ref before they touch state or close the page.
 */
import { useEffect, useRef, useState } from 'react';
import { useClosePage } from '@/core/navigation/navigator-view';
import { CallIcon, CheckCircleIcon, LocationOnIcon } from '@/core/ui/icons';
import { isWebLink } from '@/core/util/link-schemes';
import type { UniformStatusModel } from '@/features/uniform/data/uniform-models';
import type { RegisteredPerson } from '@/features/uniform/data/registered-person';
import { UniformFrame, Spinner } from './uniform-chrome';
import { ContentCopyIcon, InventoryIcon, LocalShippingIcon } from './uniform-icons';
import { useUniformSettings } from './uniform-intro-page';
import { useUniformServices } from './uniform-services';
import styles from './uniform.module.css';

type Row = readonly [label: string, value: string];

/**
 * Trims the values and drops rows left blank: `[['A', ' x '], ['B', undefined]]` becomes `[['A',
 * 'x']]`. An empty result tells the page to leave out the whole card.
 */
const rowsOf = (rows: ReadonlyArray<readonly [string, string | undefined]>): Row[] =>
  rows.flatMap(([label, value]) => {
    const v = value?.trim() ?? '';
    return v === '' ? [] : [[label, v] as const];
  });

/**
 * The label doubles as the React key, so labels have to be unique within one card.
 */
function RowsCard({ title, rows }: { title: string; rows: readonly Row[] }) {
  return (
    <section className={styles.detail} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <dl className={styles.rowsCard}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.detailRow}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** The uniform after its purchase: how it arrives, what was registered, and the receipt. */
export function UniformAddressPage() {
  const services = useUniformServices();
  const close = useClosePage();
  useUniformSettings(services);
  const { driverBranch, supportPhone } = services.settings.current();
  // True while the page is mounted. It is a ref so that callbacks started in an earlier render
  // still see the current value.
  const shown = useRef(true);
  const [person, setPerson] = useState<RegisteredPerson>();
  const [status, setStatus] = useState<UniformStatusModel>();
  const [statusFailed, setStatusFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const [confirming, setConfirming] = useState(false);

  // Never rejects: a failure is logged and becomes an undefined status. `Promise.all` below and
  // `retryStatus` rely on this, as neither handles a rejection.
  const readStatus = () =>
    services.repository.getStatus().then(
      (s) => ({ status: s }),
      (error: unknown) => {
        services.log('load uniform status for detail error: ', error);
        return { status: undefined };
      },
    );
  // An undefined status means the read failed. Loading ends in both cases, otherwise the spinner
  // would hide the retry button.
  const applyStatus = ({ status: s }: { status: UniformStatusModel | undefined }) => {
    if (!shown.current) return;
    setStatus(s);
    setStatusFailed(s === undefined);
    setLoading(false);
  };

  useEffect(() => {
    // Set again here because the ref outlives the cleanup: when the effect runs a second time, as
    // under React's strict mode or with new `services`, it would otherwise stay false and every
    // result would be dropped.
    shown.current = true;
    const registration = services.registeredPerson().then(
      (p) => {
        if (shown.current) setPerson(p);
      },
      (error: unknown) => services.log('load registration for uniform address error: ', error),
    );
    // `registration` handles its own failure and resolves anyway, so a missing person cannot keep
    // the status from showing. Its result is already in state, which is why only the second entry
    // is used.
    void Promise.all([registration, readStatus()]).then(([, read]) => applyStatus(read));
    return () => {
      shown.current = false;
    };
    // Read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services]);

  // Reads the status alone; the person is not loaded again. `statusFailed` may stay true
  // meanwhile, because the body tests `loading` first and shows the spinner.
  const retryStatus = () => {
    setLoading(true);
    void readStatus().then(applyStatus);
  };

  // Asks first, then sends. The toasts are shown even if the page has gone by the time the answer
  // comes, but closing it or enabling the button again happens only while it is still mounted.
  const confirmReceived = async () => {
    const answer = await services.dialogs.showDialog<boolean>(
      (done) => (
        <div className={styles.confirm}>
          <InventoryIcon size={40} color="var(--theme-primary)" />
          <h2>Xác nhận đã nhận đồng phục</h2>
          <p>Bạn xác nhận đã nhận được bộ đồng phục? Sau khi xác nhận sẽ chuyển sang bước tiếp theo.</p>
          <div className={styles.confirmButtons}>
            <button type="button" className={styles.cancelButton} onClick={() => done(false)}>
              Huỷ
            </button>
            <button type="button" className={styles.confirmButton} onClick={() => done(true)}>
              Xác nhận
            </button>
          </div>
        </div>
      ),
      { label: 'Xác nhận đã nhận đồng phục', dismissOnTapOutside: true },
    ).closed;
    // Only an explicit true goes on; cancelling, or a dialog closed with no answer, sends nothing.
    if (answer !== true || !shown.current) return;
    // Disables the button against a second tap. It is reset only on failure, since success closes
    // the page.
    setConfirming(true);
    try {
      await services.repository.confirmReceived();
      services.toast('Xác nhận nhận đồng phục thành công');
      // Closes with true, so the opener can tell a confirmed receipt from the close button, which
      // passes no value.
      if (shown.current) close(true);
    } catch (error) {
      services.log('confirm uniform received error: ', error);
      services.toast('Không thể xác nhận, vui lòng thử lại');
      if (shown.current) setConfirming(false);
    }
  };

  // Without a URL the tap does nothing, and a failed opening is swallowed with neither log nor
  // toast, unlike the tracking link.
  const openMap = () => {
    const url = services.mapSearchUrl(driverBranch);
    if (url) services.openExternal(url).catch(() => undefined);
  };
  const openTracking = (url: string) => {
    const fail = (error: unknown) => {
      services.log('open uniform tracking url error: ', error);
      services.toast('Không mở được link tra cứu vận đơn');
    };
    // The link comes from the status answer, so its kind is tested before it is opened. A link of
    // another kind takes the same path as a failed opening: one log entry and one toast.
    if (!isWebLink(url)) fail(new Error('not a web address'));
    else services.openExternal(url).catch(fail);
  };

  // `homeDelivery` is also true when only an address came with the status, so a purchase with
  // `unspecified` as its method but an address is shown as shipped.
  const shipped = status?.homeDelivery === true;
  const tracking = status?.tracking;
  const trackingUrl = tracking?.trackingUrl?.trim() ?? '';
  const carrier = tracking?.carrierName?.trim() ?? '';
  const address = status?.deliveryAddress;
  const deliveryRows = address
    ? rowsOf([
        ['Người nhận', address.receiverName],
        ['Số điện thoại', address.receiverPhone],
        ['Địa chỉ', address.fullAddress],
      ])
    : [];
  const personRows = person
    ? rowsOf([
        ['Họ và tên', person.name],
        ['Số điện thoại', person.phone],
        ['Số CCCD', person.idCard],
      ])
    : [];
  const registered = personRows.length > 0 && <RowsCard title="Thông tin đã đăng ký" rows={personRows} />;
  // Receipt wins over the way of delivery: once received, the message is the same for pickup and
  // shipping.
  const message = status?.received
    ? 'Bạn đã nhận đồng phục thành công.'
    : shipped
      ? 'Đăng ký đồng phục thành công. Đồng phục sẽ được giao tới địa chỉ nhận hàng bạn đã đăng ký.'
      : 'Đăng ký đồng phục thành công. Bạn hãy đến văn phòng SORN để nhận đồng phục và kích hoạt tài khoản tài xế SORN.';

  // The order of the tests matters: loading covers a retry after a failure, and the last branch
  // can count on a status having been read.
  let body;
  if (loading) body = <Spinner />;
  else if (statusFailed)
    body = (
      <div className={styles.failure} role="alert">
        <p>Đã có lỗi xảy ra, vui lòng thử lại</p>
        <button type="button" className={styles.retry} onClick={retryStatus}>
          Thử lại
        </button>
      </div>
    );
  else
    body = (
      <div className={styles.section}>
        <p className={styles.success}>
          <CheckCircleIcon size={20} color="var(--app-text-success)" />
          <span>{message}</span>
        </p>
        {tracking && (
          <section className={styles.tracking} aria-label="Vận đơn">
            <p className={styles.trackingTitle}>
              <LocalShippingIcon size={20} />
              {carrier === '' ? 'Vận đơn' : `Vận đơn — ${carrier}`}
            </p>
            <button
              type="button"
              className={styles.trackingCode}
              onClick={() =>
                void services.clipboard.copy(tracking.trackingCode).then(
                  () => services.toast('Đã sao chép mã vận đơn'),
                  (e: unknown) => services.log('copy uniform tracking code error: ', e),
                )
              }
            >
              Mã vận đơn: {tracking.trackingCode}
              <ContentCopyIcon size={16} />
            </button>
            {trackingUrl !== '' && (
              <button type="button" className={styles.link} onClick={() => openTracking(trackingUrl)}>
                Tra cứu vận đơn
              </button>
            )}
          </section>
        )}
        {shipped ? (
          deliveryRows.length > 0 && (
            <>
              <RowsCard title="Địa chỉ nhận hàng" rows={deliveryRows} />
              {registered}
            </>
          )
        ) : (
          <>
            <button
              type="button"
              className={styles.mapCard}
              aria-disabled={driverBranch === ''}
              onClick={() => {
                // `aria-disabled` only announces the state and the button still takes clicks, so
                // the handler repeats the check on the empty branch.
                if (driverBranch !== '') openMap();
              }}
            >
              <LocationOnIcon size={28} color="var(--app-text-danger)" />
              Xem trên bản đồ
            </button>
            {driverBranch !== '' && (
              <button type="button" className={styles.infoRow} onClick={openMap}>
                <LocationOnIcon size={20} />
                <span>{driverBranch}</span>
              </button>
            )}
            {supportPhone !== '' && (
              <button
                type="button"
                className={styles.infoRow}
                onClick={() => services.callPhone(supportPhone)}
              >
                <CallIcon size={20} />
                <span>{supportPhone}</span>
              </button>
            )}
            {registered}
          </>
        )}
      </div>
    );

  // The confirm button needs a loaded status that is paid and not yet received. The other cases
  // give undefined rather than false, because the frame leaves out its bottom bar only for
  // undefined.
  return (
    <UniformFrame
      onClose={() => close()}
      closeIcon="close"
      bottomBar={
        !loading && status?.paid && !status.received ? (
          <button
            type="button"
            className={styles.primaryButton}
            disabled={confirming}
            onClick={() => void confirmReceived()}
          >
            <CheckCircleIcon size={20} />
            Xác nhận đã nhận đồng phục
          </button>
        ) : undefined
      }
    >
      {body}
    </UniformFrame>
  );
}
