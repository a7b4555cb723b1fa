/*
 * Stamps the drawn signature into the contract and shows the result for consent before submission.
 * On mount it passes the signature bytes to the bloc, which reports progress through
 * insertSignatureStatus and names the stamped file in fileOutput. The submit button needs both the
 * ticked consent and a stamp finished in this page's life.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { AppBarSornChild } from '@/core/ui';
import { AgreementInfoBloc } from '@/features/agreements/state/agreement-info-bloc';
import { AgreementStatus } from '@/features/agreements/state/agreement-info-state';
import { PdfProgress, PdfViewerWidget } from './pdf-viewer-widget';
import { useFreshStatus } from './pdf-viewer-page';
import shared from './agreements.module.css';
import styles from './pdf-viewer.module.css';

/** The contract with the signature and name stamped in, for consent and submission. */
export function ReviewPdfView({ bytes, title }: { bytes: Uint8Array; title: string }) {
  const navigator = useNavigator();
  const bloc = useBloc(AgreementInfoBloc);
  // The signature's page counts from 1 and the viewer's from 0, so page 3 opens at index 2;
  // without a page the viewer starts at the first.
  const { status, fileOutput, isCheckSubmit, page } = useBlocState(bloc, (s) => ({
    status: s.insertSignatureStatus,
    fileOutput: s.fileOutput,
    isCheckSubmit: s.isCheckSubmit,
    page: s.agreement?.signatureParameters?.page,
  }));
  // A success left from an earlier stamping does not count, so neither the old file nor the submit
  // button becomes available before the new run ends.
  const stamped = useFreshStatus(status, AgreementStatus.success);
  // Keyed on the identity of `bytes`: a caller that passes a new array on each render would stamp
  // again each time.
  useEffect(() => {
    void bloc.insertSignature(bytes);
  }, [bloc, bytes]);
  return (
    <div className={styles.screen}>
      <AppBarSornChild title={title} />
      {stamped ? (
        <PdfViewerWidget
          file={fileOutput}
          initialPage={page === undefined ? 0 : page - 1}
          isSafeBottom={false}
        />
      ) : (
        <PdfProgress label="Đang đóng dấu chữ ký" />
      )}
      <div className={styles.panel}>
        <label className={styles.consent}>
          <input
            type="checkbox"
            checked={isCheckSubmit}
            onChange={(e) => bloc.setIsCheckSubmit(e.target.checked)}
          />
          <span>Tôi đã đọc và đồng ý với các điều khoản bằng phương thức điện tử này</span>
        </label>
        <button
          type="button"
          className={shared.primaryButton}
          disabled={!isCheckSubmit || !stamped}
          onClick={() => void bloc.submit(bytes)}
        >
          Xác nhận ký hợp đồng
        </button>
        <button type="button" className={shared.greyButton} onClick={() => navigator.pop()}>
          Hủy
        </button>
      </div>
    </div>
  );
}
