/*
 * Shows a contract with the signature drawn in, takes the driver's consent and sends the
 * signature, then reports the outcome in dialogs and leaves the contract route. Everything starts
 * at the borrowed cubit: the selected state decides what is rendered, while a separate
 * subscription turns moves of the submission status into dialogs. The bytes prop has to stay the
 * same array between renders, since a new one would start the preview again.
 */
import { useEffect, useRef } from 'react';
import type { DialogHandle } from '@/core/dialogs/dialog-model';
import { withName } from '@/core/navigation/navigator';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBlocState } from '@/core/state';
import { rsp } from '@/core/ui/register-form';
import { PdfViewerWidget } from '@/features/agreements/pages';
import { RegisterAppBar } from '@/features/registration/pages';
import { OnboardingActionStatus, type OnboardingContractCubit } from './onboarding-contract-cubit';
import { useContractPageServices } from './contract-services';
import { Spinner, staysOnPage } from './contract-chrome';
import styles from './contract-pages.module.css';

/** The route the hub opens the contract step under. */
export const contractSigningRoute = '/onboarding-contract-signing';

/** The contract with the signature and the name drawn in; the consent, then the submission. */
export function ContractReviewPage({ cubit, bytes }: { cubit: OnboardingContractCubit; bytes: Uint8Array }) {
  const services = useContractPageServices();
  const navigator = useNavigator();
  const { insertStatus, fileOutput, error, isCheckSubmit, signaturePage } = useBlocState(cubit, (s) => ({
    insertStatus: s.insertStatus,
    fileOutput: s.fileOutput,
    error: s.error,
    isCheckSubmit: s.isCheckSubmit,
    signaturePage: s.agreement?.signatureParameters?.page,
  }));

  // A fresh preview on every visit, from the bytes the submission sends too.
  useEffect(() => void cubit.insertSignaturePreview(bytes), [cubit, bytes]);

  // Reacts only when the submission's status moves.
  const loading = useRef<DialogHandle | undefined>(undefined);
  useEffect(() => {
    const { dialogs } = services;
    // Seeded with the present status because the cubit outlives this page: a failure kept from an
    // earlier visit must not count as a move and open its dialog again.
    let last = cubit.state.submitStatus;
    const closeLoading = () => {
      loading.current?.close();
      loading.current = undefined;
    };
    const unsubscribe = cubit.subscribe(() => {
      const { submitStatus, error: failure } = cubit.state;
      // The cubit notifies even for equal copies, so without this test ticking the consent box
      // after a failed submission would show the failure dialog a second time.
      if (submitStatus === last) return;
      last = submitStatus;
      if (submitStatus === OnboardingActionStatus.loading) {
        loading.current = dialogs.showDialogLoading();
      } else if (submitStatus === OnboardingActionStatus.success) {
        closeLoading();
        const done = dialogs.showDialogSuccess(
          () => {
            done.close();
            // Uncovers the contract route, then pops it with true as its result. The name is
            // compared again so that a stack which did not stop at that route loses no further
            // page.
            navigator.popUntil(withName(contractSigningRoute));
            if (navigator.currentRouteName === contractSigningRoute) navigator.pop(true);
          },
          'Ký hợp đồng thành công',
          'Đóng',
        );
      } else if (submitStatus === OnboardingActionStatus.failure) {
        closeLoading();
        const failed = dialogs.showDialogFailure(
          () => failed.close(),
          failure || 'Ký hợp đồng thất bại',
          'Đóng',
        );
      }
    });
    // Unsubscribing comes first, so no later status can open a loading dialog that nobody is left
    // to close; one still open goes with the page.
    return () => {
      unsubscribe();
      closeLoading();
    };
  }, [cubit, services, navigator]);

  // The contract counts pages from 1 and the viewer from 0: page 2 opens at 1, while page 0 or a
  // missing page opens at 0.
  const startPage = signaturePage === undefined ? 0 : Math.max(0, signaturePage - 1);

  return (
    <div className={styles.page}>
      <RegisterAppBar title="Xem lại hợp đồng" showCancel={false} dialogs={services.dialogs} />
      {insertStatus === OnboardingActionStatus.failure && (
        <p className={styles.message} style={{ fontSize: rsp(15) }}>
          {error || 'Không thể tạo bản xem trước hợp đồng'}
        </p>
      )}
      {(insertStatus === OnboardingActionStatus.idle || insertStatus === OnboardingActionStatus.loading) && (
        <Spinner label="Đang tạo bản xem trước" />
      )}
      {insertStatus === OnboardingActionStatus.success &&
        (fileOutput === undefined ? (
          <Spinner label="Đang tạo bản xem trước" />
        ) : (
          <>
            <PdfViewerWidget
              file={fileOutput}
              initialPage={startPage}
              isSafeBottom={false}
              afterFailure={staysOnPage}
            />
            <div className={styles.bottomBar}>
              <div
                className={styles.consent}
                onClick={(e) => {
                  // A click on the checkbox bubbles up to this row as well; its own onChange
                  // already reports the new value, so just the rest of the row toggles here.
                  if (e.target instanceof HTMLInputElement) return;
                  cubit.setIsCheckSubmit(!cubit.state.isCheckSubmit);
                }}
              >
                <input
                  type="checkbox"
                  className={styles.check}
                  checked={isCheckSubmit}
                  aria-label="Đồng ý với các điều khoản"
                  onChange={(e) => cubit.setIsCheckSubmit(e.currentTarget.checked)}
                />
                <span style={{ fontSize: rsp(14) }}>
                  Tôi đã đọc và đồng ý với các điều khoản bằng phương thức điện tử này
                </span>
              </div>
              <button
                type="button"
                className={styles.primary}
                style={{ fontSize: rsp(16) }}
                aria-disabled={!isCheckSubmit}
                onClick={() => {
                  // aria-disabled leaves the button clickable, so the consent is checked here, on
                  // the cubit's current state.
                  if (cubit.state.isCheckSubmit) void cubit.submit(bytes);
                }}
              >
                Xác nhận ký hợp đồng
              </button>
            </div>
          </>
        ))}
    </div>
  );
}
