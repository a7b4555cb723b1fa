/*
 * Shows one agreement's PDF and, when its status is not read-only, the buttons that lead to
 * signing. On mount the page asks the shared bloc to fetch the paper, and the bloc's state brings
 * back a status and a file name for the viewer widget. Because that state can outlive a page,
 * useFreshStatus holds the content back until a load has been seen in this page's own life.
 */
import { useEffect, useState } from 'react';
import { useBackVeto, useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { AppBarSornChild } from '@/core/ui';
import type { AgreementInfoModelV2 } from '@/features/agreements/data/agreement-models';
import { isReadOnlyStatus } from '@/features/agreements/domain/status-agreement';
import { AgreementInfoBloc } from '@/features/agreements/state/agreement-info-bloc';
import { AgreementStatus } from '@/features/agreements/state/agreement-info-state';
import { PdfProgress, PdfViewerWidget } from './pdf-viewer-widget';
import { SignatureWidget } from './signature-page';
import shared from './agreements.module.css';
import styles from './pdf-viewer.module.css';

/**
 * Defined outside the component, so the hook gets the same function on every render.
 */
const ignoreBack = () => false;

/** True once `status` passed through loading in this page's life, and now is `done`. */
export function useFreshStatus(status: string, done: string): boolean {
  // For a page opened while the bloc still says "loaded" from an earlier paper, the result goes
  // false (old loaded), false (loading, now remembered), true (loaded again).
  const [seenLoading, setSeenLoading] = useState(false);
  // React allows a state update during render when it is guarded; without the `!seenLoading` check
  // this would render in a loop.
  if (status === AgreementStatus.loading && !seenLoading) setSeenLoading(true);
  return seenLoading && status === done;
}

/** One agreement's PDF; for a paper that waits for a signature, the way to sign it. */
export function PdfViewer({ agreement }: { agreement: AgreementInfoModelV2 }) {
  const navigator = useNavigator();
  const bloc = useBloc(AgreementInfoBloc);
  useBackVeto(ignoreBack);
  const { getDetailStatus, fileContract } = useBlocState(bloc, (s) => ({
    getDetailStatus: s.getDetailStatus,
    fileContract: s.fileContract,
  }));
  const loaded = useFreshStatus(getDetailStatus, AgreementStatus.loaded);
  // Runs after the first render, so that render can still see the previous paper's status and
  // file.
  useEffect(() => {
    void bloc.checkGenerate(agreement);
  }, [bloc, agreement]);
  const readOnly = isReadOnlyStatus(agreement.status);
  return (
    <div className={styles.screen}>
      <AppBarSornChild title={agreement.title} />
      {loaded ? (
        <PdfViewerWidget file={fileContract} initialPage={0} isSafeBottom={readOnly} />
      ) : (
        <PdfProgress label="Đang tải hợp đồng" />
      )}
      {loaded && !readOnly && (
        <div className={styles.panel}>
          <button
            type="button"
            className={shared.primaryButton}
            onClick={() =>
              void navigator.push(() => <SignatureWidget />, { swipeBack: false, name: 'SignatureWidget' })
            }
          >
            Ký hợp đồng
          </button>
          <button type="button" className={shared.greyButton} onClick={() => navigator.pop()}>
            Hủy
          </button>
        </div>
      )}
    </div>
  );
}
