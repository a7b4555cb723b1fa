import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { StatusAgreement } from '@/features/agreements/domain/status-agreement';
import { AgreementInfoBloc } from '@/features/agreements/state/agreement-info-bloc';
import { AgreementStatus } from '@/features/agreements/state/agreement-info-state';
import { AgreementHelper } from './agreement-helper';
import { AgreementInfoItem } from './agreement-info-item';
import { BackChevronIcon } from './agreement-icons';
import styles from './agreements.module.css';
import screen from './pdf-viewer.module.css';

interface LazyLoadScrollViewProps {
  readonly children: ReactNode;
  readonly onEndOfPage: () => Promise<void>;
  /** How near the end, in pixels, the next page is asked for. */
  readonly scrollOffset: number;
  readonly className?: string;
}

/** A scrolling list that asks for more when its end comes near; one request at a time. */
export function LazyLoadScrollView({
  children,
  onEndOfPage,
  scrollOffset,
  className,
}: LazyLoadScrollViewProps) {
  const loading = useRef(false);
  const last = useRef(0);
  const endOfPage = () => {
    if (loading.current) return;
    loading.current = true;
    void onEndOfPage().finally(() => (loading.current = false));
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const p = el.scrollTop;
    const max = el.scrollHeight - el.clientHeight;
    if (p > last.current && scrollOffset >= Math.max(max - p, 0)) endOfPage();
    else if (!(p <= last.current && scrollOffset >= Math.max(p, 0))) last.current = p;
  };
  return (
    <div className={className} onScroll={onScroll}>
      {children}
    </div>
  );
}

/** Every paper of the chosen status, page after page. */
export function ListDetailPage() {
  const navigator = useNavigator();
  const bloc = useBloc(AgreementInfoBloc);
  const { data, status, failed, messageError } = useBlocState(bloc, (s) => ({
    data: s.data,
    status: s.filter.status,
    failed: s.status === AgreementStatus.failure,
    messageError: s.messageError,
  }));
  // Whether the last request was for the next page: "Tải lại" asks for that again, never for
  // a first page that would replace the pages shown.
  const lastAskedMore = useRef(false);
  useEffect(() => {
    // The rows of the short list stay while the longer page loads, and after a failed load.
    bloc.setFilter(bloc.state.filter.copyWith({ pageSize: 12 }), { keepRows: true });
  }, [bloc]);
  const retry = () => {
    if (lastAskedMore.current) bloc.loadMore();
    else void bloc.getAgreements();
  };
  const suffix =
    status === StatusAgreement.UNKNOWN
      ? ''
      : AgreementHelper.convertStatusToStringFilter(status).toLowerCase();
  return (
    <div className={screen.screen}>
      <div className={styles.fullHead}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Quay lại"
          onClick={() => navigator.pop()}
        >
          <BackChevronIcon />
        </button>
        <h1>{`Tất cả hợp đồng ${suffix}`}</h1>
      </div>
      {failed && (
        <div className={styles.inlineError} role="alert">
          <span>{messageError}</span>
          <button type="button" className={styles.reload} onClick={retry}>
            Tải lại
          </button>
        </div>
      )}
      <LazyLoadScrollView
        className={styles.fullList}
        scrollOffset={100}
        onEndOfPage={async () => {
          if (bloc.loadMore()) lastAskedMore.current = true;
        }}
      >
        {data.map((agreement, index) => (
          <AgreementInfoItem key={`${agreement.id ?? 'x'}-${index}`} agreement={agreement} index={index} />
        ))}
      </LazyLoadScrollView>
    </div>
  );
}
