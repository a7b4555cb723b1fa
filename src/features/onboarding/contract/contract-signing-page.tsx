/*
 * Loads a contract for the driver, displays it and, when it can be signed, opens the signature
 * capture. The page creates the cubit and hands that same instance on, so the loaded agreement,
 * the typed name and the consent are shared by the later pages. The cubit's step picks what is
 * shown: spinner, empty text, failure with a reload button, or the viewer.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBlocState, usePageBloc } from '@/core/state';
import { rsp } from '@/core/ui/register-form';
import { StatusAgreement } from '@/features/agreements';
import { PdfViewerWidget } from '@/features/agreements/pages';
import { RegisterAppBar } from '@/features/registration/pages';
import { OnboardingContractStep } from './onboarding-contract-cubit';
import { Spinner, staysOnPage } from './contract-chrome';
import { useContractPageServices } from './contract-services';
import { SignatureCapturePage } from './signature-capture-page';
import styles from './contract-pages.module.css';

/** Only a contract waiting for the driver's signature, or refused and to be signed again. */
export function canSignContract(status: StatusAgreement | undefined): boolean {
  // An undefined status, as before the first load has finished, gives false.
  return status === StatusAgreement.GENERATED || status === StatusAgreement.REJECTED;
}

/** The contract to sign; owns the holder its signature and review pages borrow. */
export function ContractSigningPage() {
  // Throws unless provideContractPageServices has run before this render.
  const services = useContractPageServices();
  const navigator = useNavigator();
  const cubit = usePageBloc(services.createCubit);
  const { step, fileContract, status, error } = useBlocState(cubit, (s) => ({
    step: s.step,
    fileContract: s.fileContract,
    status: s.agreement?.status,
    error: s.error,
  }));
  // The void drops the promise, because React takes an effect's return value for a cleanup
  // function. No rejection is lost: loadContract turns its failures into the failure step.
  useEffect(() => void cubit.loadContract(), [cubit]);
  // Not enough alone to show the button: a reload keeps the previous agreement in the state, so
  // the step is tested too.
  const signable = canSignContract(status);

  // isSafeBottom is the opposite of signable because the button bar follows the viewer just when
  // the contract can be signed.
  return (
    <div className={styles.page}>
      <RegisterAppBar title="Ký hợp đồng" dialogs={services.dialogs} />
      {step === OnboardingContractStep.loading && <Spinner label="Đang tải hợp đồng" />}
      {step === OnboardingContractStep.empty && (
        <p className={styles.message} style={{ fontSize: rsp(15) }}>
          Hiện chưa có hợp đồng nào cần ký. Vui lòng thử lại sau.
        </p>
      )}
      {step === OnboardingContractStep.failure && (
        <div className={styles.failure}>
          <p className={styles.message} style={{ fontSize: rsp(15) }}>
            {error || 'Đã có lỗi xảy ra, vui lòng thử lại'}
          </p>
          <button type="button" className={styles.retry} onClick={() => void cubit.loadContract()}>
            Tải lại
          </button>
        </div>
      )}
      {step === OnboardingContractStep.ready &&
        (fileContract === undefined ? (
          <Spinner label="Đang tải hợp đồng" />
        ) : (
          <PdfViewerWidget
            file={fileContract}
            initialPage={0}
            isSafeBottom={!signable}
            afterFailure={staysOnPage}
          />
        ))}
      {step === OnboardingContractStep.ready && signable && (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.primary}
            style={{ fontSize: rsp(16) }}
            onClick={() =>
              void navigator.push(() => <SignatureCapturePage cubit={cubit} />, {
                name: '/SignatureCapturePage',
              })
            }
          >
            Ký hợp đồng
          </button>
        </div>
      )}
    </div>
  );
}
