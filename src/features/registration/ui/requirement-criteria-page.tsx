/*
 * Shows the conditions of a province and takes the applicant's answer to all of them together. The
 * cubit loads the list and handles both answers; the page supplies what follows each one. Agreeing
 * opens the next registration step with the details carried in the props, and declining leaves the
 * flow. The settings decide which step comes next, and they are read when the answer arrives, not
 * when the page opens.
 */
import { useEffect } from 'react';
import { useBlocState, usePageBloc } from '@/core/state';
import { useNavigator } from '@/core/navigation/navigator-view';
import { CircularSpinner } from '@/core/ui';
import { ErrorIcon } from '@/core/ui/icons';
import { rsp } from '@/core/ui/register-form';
import type { ProvinceEntity } from '@/core/user';
import type { VehicleTypeModel } from '@/features/order';
import { registerFlowConf } from '@/features/registration/data/register-settings';
import { RequirementCriteriaCubit } from '@/features/registration/state/requirement-criteria-cubit';
import { exitRegistrationFlow, RegisterAppBar } from './register-chrome';
import { openRegisterStep } from './register-steps';
import { useRegistrationWizard } from './registration-wizard';
import styles from './requirement-criteria-page.module.css';

/**
 * Details from the earlier form. Apart from the province, which also selects the conditions, they
 * are not used on this page but handed on to the next step.
 */
export interface RequirementCriteriaPageProps {
  readonly phone: string;
  readonly name: string;
  readonly email: string;
  /**
   * When undefined, the conditions are requested for the province id kept in the preferences.
   */
  readonly province: ProvinceEntity | undefined;
  readonly vehicle: VehicleTypeModel | undefined;
  readonly provinces: readonly ProvinceEntity[];
}

/** The province's conditions, accepted all at once. */
export function RequirementCriteriaPage(props: RequirementCriteriaPageProps) {
  const wizard = useRegistrationWizard();
  const navigator = useNavigator();
  // The cubit takes the province id as a string, so a province with id 7 is passed as '7'.
  const cubit = usePageBloc(
    () =>
      new RequirementCriteriaCubit({
        registration: wizard.registration,
        drafts: wizard.drafts,
        provinceId: props.province ? String(props.province.id) : wizard.services.prefs.provinceId,
        // With the identity step shown, the flow goes to `PersonalInfoPage` as step 3 and the
        // province list is replaced by an empty one. With it hidden, step 3 is skipped:
        // `DriverLicensePage` opens as step 4 and receives the list unchanged. The spread must
        // come before `provinces: []`, or the full list would overwrite the empty one.
        onAgreed: () => {
          const { name, phone, email, province, vehicle, provinces } = props;
          const args = { name, phone, email, province, vehicle, provinces, totalSteps: 11, editMode: false };
          // The switches are read at the moment of the decision.
          if (registerFlowConf(wizard.cachedSettings()).step('identity').isShown())
            void openRegisterStep(navigator, 'PersonalInfoPage', { ...args, provinces: [], currentStep: 3 });
          else void openRegisterStep(navigator, 'DriverLicensePage', { ...args, currentStep: 4 });
        },
        onDeclined: () => exitRegistrationFlow(navigator),
      }),
  );
  const { loading, error, criteria } = useBlocState(cubit, (s) => s);
  // `void` keeps the promise from being returned, since React takes an effect's return value for
  // its cleanup function.
  useEffect(() => void cubit.load(), [cubit]);

  // The answer buttons exist only in the last branch, so nobody can agree while the list is
  // loading or after it failed. An empty list without an error still shows both buttons. The retry
  // button calls the same `load` as the effect.
  return (
    <main className={styles.page}>
      <RegisterAppBar dialogs={wizard.services.dialogs} />
      {loading ? (
        <div className={styles.centre} aria-busy="true">
          <CircularSpinner color="#B15700" />
        </div>
      ) : error !== undefined ? (
        <div className={styles.centre}>
          <ErrorIcon size={48} color="#B15700" />
          <p className={styles.errorText} style={{ fontSize: rsp(15) }}>
            {error}
          </p>
          <button type="button" className={styles.retry} onClick={() => void cubit.load()}>
            Thử lại
          </button>
        </div>
      ) : (
        <>
          <div className={styles.list}>
            <h2 className={styles.heading} style={{ fontSize: rsp(16) }}>
              Đọc kỹ các tiêu chí và bấm đồng ý (nếu đáp ứng điều kiện) để tiếp tục
            </h2>
            {criteria.map((c) => (
              <section key={c.id} className={styles.criterion}>
                <h3 style={{ fontSize: rsp(14.5) }}>{c.title}</h3>
                <p className={styles.content} style={{ fontSize: rsp(13.5) }}>
                  {c.content}
                </p>
              </section>
            ))}
          </div>
          <div className={styles.buttons}>
            <button type="button" className={styles.choice} onClick={() => void cubit.agree()}>
              Đồng ý
            </button>
            <button type="button" className={styles.choice} onClick={() => void cubit.decline()}>
              Không
            </button>
          </div>
        </>
      )}
    </main>
  );
}
