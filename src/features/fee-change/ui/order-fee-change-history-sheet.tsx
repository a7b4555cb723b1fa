/*
 * Draws the bottom sheet that lists an order's fee-change proposals as numbered cards, followed by
 * the fees the order now carries. The opening function hands the order, expense, requests and
 * services to the sheet and waits for it to close. On each drawing the sheet reads the clock once
 * and passes that instant to its cards, which turn it and the request into a status strip, old and
 * new values, photos, a link and a note. Nothing here loads or changes data: taps lead out through
 * the services, to a photo, a route map or the bill detail.
 */
import type { ReactNode } from 'react';
import { AppColors, useBrightness } from '@/core/theme';
import { NetworkImageWithLoader } from '@/core/ui';
import { BrokenImageIcon } from '@/core/ui/icons';
import type { DialogService } from '@/core/dialogs';
import type { OrderDriverExpense, OrderEntity, OrderFeeChangeRequestModel } from '@/features/order';
import { formatOrderDistance, formatOrderFeeAmount, OrderFeeChangeColors } from '@/features/order-detail';
import { openBillDetail, OrderFeeChangeValueRow } from '@/features/order-detail/pages';
import { openEvidencePhoto } from '@/features/evidence';
import {
  openableRouteMapUrl,
  proposalStatusStyle,
  type ProposalStatusIcon,
} from '@/features/fee-change/domain/proposal-status-style';
import { proposalTimeText } from '@/features/fee-change/domain/proposal-time-text';
import { ClockIcon, InfoOutlineIcon, ResultIcon, TuneIcon } from './fee-change-icons';
import { FeeChangeSheetHeader } from './fee-change-sheet-header';
import styles from './fee-change-history.module.css';
import { maskedLog } from '@/core/util/masked-log';

/**
 * The whole object travels down to the cards and the fees block, and from there to
 * `openBillDetail`, so a member that looks unused in one component may be needed further along.
 */
export interface HistorySheetServices {
  readonly dialogs: Pick<DialogService, 'showBottomSheet' | 'showDialog' | 'launchURL'>;
  /** Opens the platform's article on the driver's taxes, from the bill detail. */
  readonly openTaxArticle: () => Promise<void>;
  /** The clock a pending proposal's expiry is read against. */
  readonly now: () => number;
}

/** Opens the history of the order's fee-change proposals; settles when it closes. */
export async function showOrderFeeChangeHistorySheet(
  services: HistorySheetServices,
  order: OrderEntity,
  expense: OrderDriverExpense | undefined,
  requests: readonly OrderFeeChangeRequestModel[],
): Promise<void> {
  // The builder keeps the values given at opening, so a proposal that arrives later is not added
  // to an open sheet. Closing carries no value; waiting on `closed` is what makes the returned
  // promise last as long as the sheet.
  await services.dialogs.showBottomSheet<void>(
    (close) => (
      <OrderFeeChangeHistorySheet
        order={order}
        expense={expense}
        requests={requests}
        services={services}
        onClose={() => close()}
      />
    ),
    { label: 'Lịch sử đề xuất', transparent: true, ownHandle: true },
  ).closed;
}

export function OrderFeeChangeHistorySheet({
  order,
  expense,
  requests,
  services,
  onClose,
}: {
  /**
   * Used only for the applied fees and the bill detail; the cards take their old and new values
   * from the requests themselves.
   */
  order: OrderEntity;
  expense: OrderDriverExpense | undefined;
  /**
   * Shown in the order given, without sorting, and numbered from 1. An empty list leaves just the
   * header and the applied fees, if there are any.
   */
  requests: readonly OrderFeeChangeRequestModel[];
  services: HistorySheetServices;
  onClose: () => void;
}) {
  const b = useBrightness();
  const c = OrderFeeChangeColors;
  // Read once per drawing and shared, so two pending proposals are judged against the same
  // instant.
  const now = services.now();
  // The index is part of each card's key, so two requests with the same id still get different
  // keys.
  return (
    <div
      className={styles.sheet}
      style={{ background: c.surface(b), color: c.primaryText(b) }}
      data-testid="fee-change-history-sheet"
    >
      <FeeChangeSheetHeader title="Lịch sử đề xuất" onClose={onClose} />
      <div className={styles.body}>
        {requests.map((request, i) => (
          <div key={`${i}:${request.id}`} className={styles.cardGap}>
            <ProposalCard request={request} number={i + 1} now={now} services={services} />
          </div>
        ))}
        <AppliedFees order={order} expense={expense} services={services} />
      </div>
    </div>
  );
}

/**
 * Maps the status icon's name to a drawing. The switch has no default, so a new
 * `ProposalStatusIcon` value needs its own case here.
 */
function StatusIcon({ icon, color }: { icon: ProposalStatusIcon; color: string }) {
  switch (icon) {
    case 'approved':
      return <ResultIcon icon="approved" size={18} color={color} />;
    case 'rejected':
      return <ResultIcon icon="rejected" size={18} color={color} />;
    case 'waiting':
      return <ClockIcon size={18} color={color} />;
    case 'info':
      return <InfoOutlineIcon size={18} color={color} />;
  }
}

/**
 * A heading above a plain value. The change rows, photos and link repeat the same heading markup
 * by hand because their content is laid out differently, so a change to the heading has to be made
 * there too.
 */
function Field({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.field}>
      <h4 className={styles.fieldTitle}>{title}</h4>
      <div className={styles.fieldValue}>{children}</div>
    </div>
  );
}

/** The right-hand block of a change row, the same for every row of the history. */
const changeValuesWidth = 176;

function ProposalCard({
  request,
  number,
  now,
  services,
}: {
  request: OrderFeeChangeRequestModel;
  number: number;
  now: number;
  services: HistorySheetServices;
}) {
  const b = useBrightness();
  const c = OrderFeeChangeColors;
  // Background, colour, icon and label come from one lookup, so the strip cannot mix the looks of
  // two statuses.
  const style = proposalStatusStyle(request, now, b);
  // The distance row needs a known old distance and an extra above 0. With an old distance of 3400
  // and an extra of 1200 it is drawn; with an extra of 0, or none given, it is not. An old
  // distance of 0 still counts as known.
  const withDistance = request.oldDistance !== undefined && (request.extraDistance ?? 0) > 0;
  // A missing URL and an empty one are treated alike: neither draws the link section.
  const link = request.routeMapUrl ?? '';
  // Undefined when the link may not be opened; the text is then shown without a button. Otherwise
  // the button displays the original link but launches this returned value.
  const openable = openableRouteMapUrl(link);
  const note = request.note ?? '';
  // A rejected launch is logged and goes no further, which lets the click handler drop the promise
  // without an unhandled rejection.
  const open = (url: string) =>
    services.dialogs.launchURL(url).catch((e: unknown) => maskedLog.warn('[FeeChange] route map link', e));
  // The distance and fee rows are independent, so a card may show both, one or neither. A missing
  // creation time removes its whole field, while a missing reason keeps its heading with an empty
  // value. The customer's note stands outside the coloured panel.
  return (
    <section
      className={styles.card}
      style={{ borderColor: c.divider(b) }}
      aria-label={`Điều chỉnh ${number}`}
      data-testid="fee-change-proposal"
    >
      <div className={styles.strip} style={{ background: style.background }}>
        <span className={styles.stripTitle}>
          <TuneIcon size={18} color={c.primaryText(b)} />
          Điều chỉnh {number}
        </span>
        <span className={styles.stripStatus} style={{ color: style.color }} data-testid="proposal-status">
          <StatusIcon icon={style.icon} color={style.color} />
          {style.label}
        </span>
      </div>
      <div className={styles.panel} style={{ background: c.blockBg(b) }}>
        {request.createdAt !== undefined && (
          <Field title="Ngày tạo:">{proposalTimeText(request.createdAt)}</Field>
        )}
        <Field title="Lý do:">{request.reason ?? ''}</Field>
        <div className={styles.field}>
          <h4 className={styles.fieldTitle}>Phát sinh:</h4>
          {withDistance && (
            <OrderFeeChangeValueRow
              label="Khoảng cách"
              oldValue={formatOrderDistance(request.oldDistance ?? 0)}
              newValue={formatOrderDistance(request.newDistance)}
              valuesMinWidth={changeValuesWidth}
            />
          )}
          {request.feeType !== undefined && (
            <OrderFeeChangeValueRow
              label={request.feeType.label}
              oldValue={formatOrderFeeAmount(request.oldFeeAmount)}
              newValue={formatOrderFeeAmount(request.newFeeAmount)}
              valuesMinWidth={changeValuesWidth}
            />
          )}
        </div>
        {request.evidenceImages.length > 0 && (
          <div className={styles.field}>
            <h4 className={styles.fieldTitle}>Hình ảnh</h4>
            <div className={styles.tiles}>
              {request.evidenceImages.map((url, i) => (
                <button
                  key={`${i}:${url}`}
                  type="button"
                  className={styles.tile}
                  aria-label={`Xem ảnh ${i + 1}`}
                  onClick={() => openEvidencePhoto(services.dialogs, url)}
                >
                  <NetworkImageWithLoader
                    url={url}
                    width="100%"
                    height="100%"
                    radius={8}
                    errorView={
                      <div
                        className={styles.broken}
                        style={{ background: c.divider(b) }}
                        data-testid="broken-photo"
                      >
                        <BrokenImageIcon size={28} />
                      </div>
                    }
                  />
                </button>
              ))}
            </div>
          </div>
        )}
        {link !== '' && (
          <div className={styles.field}>
            <h4 className={styles.fieldTitle}>Link đính kèm</h4>
            {openable !== undefined ? (
              <button
                type="button"
                className={styles.link}
                style={{ color: c.link(b) }}
                onClick={() => void open(openable)}
              >
                {link}
              </button>
            ) : (
              // Not a link the request form accepts: shown, never opened.
              <span className={styles.fieldValue} data-testid="route-map-text">
                {link}
              </span>
            )}
          </div>
        )}
      </div>
      {note !== '' && (
        <p className={styles.note}>
          <strong>Ghi chú của khách hàng:</strong>
          <br />
          {note}
        </p>
      )}
    </section>
  );
}

/** The four fees now on the order; nothing when all are 0. */
function AppliedFees({
  order,
  expense,
  services,
}: {
  order: OrderEntity;
  /**
   * Only passed on to the bill detail, undefined included; the rows below come from the order
   * alone.
   */
  expense: OrderDriverExpense | undefined;
  services: HistorySheetServices;
}) {
  // The hook has to run before the early return, so that React sees the same hooks on every
  // drawing whether or not there are fees.
  const b = useBrightness();
  // Keeps the amounts above 0 in this fixed order. Delivery 18, service 0, parking 5 and surcharge
  // 0 give two rows, delivery then parking. The labels also serve as React keys below, so they
  // must stay distinct.
  const fees = (
    [
      ['Vận chuyển', order.deliveryFee],
      ['Dịch vụ', order.serviceFee],
      ['Phí gửi xe', order.parkingFee],
      ['Phụ phí', order.surcharge],
    ] as const
  ).filter(([, amount]) => amount > 0);
  if (fees.length === 0) return null;
  return (
    <div className={styles.fees} data-testid="fee-change-applied-fees">
      <div className={styles.feesHeading}>
        <strong>Phí áp dụng</strong>
        <button
          type="button"
          className={styles.billLink}
          style={{ color: AppColors.getPrimaryText(b) }}
          onClick={() => openBillDetail(services, order, expense)}
        >
          Xem thông tin
        </button>
      </div>
      {fees.map(([label, amount]) => (
        <div key={label} className={styles.feeRow}>
          <span>{label}</span>
          <span>{formatOrderFeeAmount(amount)}</span>
        </div>
      ))}
    </div>
  );
}
