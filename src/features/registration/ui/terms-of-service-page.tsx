/*
 * Lists legal documents as rows, each with a tick box and a link, and opens the way to the next
 * step once all the boxes are ticked. The ticks are held in page state as an array that runs
 * parallel to the term list, so the two are tied by index. Links are looked up in the settings
 * only when a row is tapped and are opened through the wizard's dialogs service. Ticking and
 * opening are independent: a term can be ticked without its link being opened.
 */
import { useState } from 'react';
import { showToast } from '@/core/dialogs/toast';
import { useNavigator } from '@/core/navigation/navigator-view';
import { AppButton } from '@/core/ui';
import { rsp } from '@/core/ui/register-form';
import { maskedLog } from '@/core/util/masked-log';
import type { LegalDocument, SettingModel } from '@/features/settings';
import { RegisterAppBar, RegisterStepIndicator } from './register-chrome';
import { nextStepArgs, pushRegisterStep, type RegisterStepArgs } from './register-step-args';
import { useRegistrationWizard } from './registration-wizard';
import { TickBox } from './tick-box';
import step from './register-step.module.css';
import styles from './terms-of-service-page.module.css';

interface TermItem {
  readonly title: string;
  readonly document: LegalDocument;
}

/**
 * The order here is both the display order and the index into the tick array. A further entry adds
 * one more required tick without other changes, but its `document` must be unique because it is
 * also the React key of the row.
 */
const TERMS: readonly TermItem[] = [
  { title: 'Thông báo bảo mật', document: 'privacyNotice' },
  { title: 'Điều khoản sử dụng', document: 'termsOfUse' },
  { title: 'Điều khoản dịch vụ cho đối tác tài xế', document: 'partnerTermsOfService' },
  { title: 'Quy tắc', document: 'codeOfConduct' },
];

/**
 * Shown both when the settings give no link and when launching a link throws.
 */
export const NO_TERM_LINK = 'Chưa có liên kết cho mục này';

/**
 * A term's link from the settings holder's settings, else the cached ones: only a web address
 * with a host opens; anything else, empty or blank, is no link.
 */
export function termLink(
  held: SettingModel | undefined,
  cached: () => SettingModel | undefined,
  document: LegalDocument,
): string | undefined {
  // The fallback is on the whole settings object, not on the link. If held settings exist but lack
  // `driverLegalLinksConf`, the result is undefined and `cached` is not called, even if the cached
  // settings have a link.
  return (held ?? cached())?.driverLegalLinksConf?.openableUrl(document);
}

const LEAD =
  'Bằng cách tiếp tục, tôi đồng ý và hiểu rằng rằng dữ liệu cá nhân của tôi sẽ được xử lý cho các mục đích mà tôi đăng ký (bao gồm mục đích kiểm tra lý lịch, liên kết tài khoản của tôi với ứng dụng, đăng ký và quản lý ví điện tử của tôi trên ứng dụng và cho bất kỳ mục đích liên quan nào khác). Tôi cũng đồng thời xác nhận thêm rằng bằng cách gửi đơn đăng ký của mình, tôi đã đọc, hiểu và đồng ý với SORN trên các nội dung sau:';

/** Step 10: the four legal documents, each ticked on its own; the review-and-submit page follows. */
export function TermsOfServicePage(props: RegisterStepArgs) {
  const wizard = useRegistrationWizard();
  const { services } = wizard;
  const navigator = useNavigator();
  // One false per term, so the button starts disabled. With four terms, [true, true, true, false]
  // still gives `allAgreed` false.
  const [checked, setChecked] = useState<readonly boolean[]>(() => TERMS.map(() => false));
  const allAgreed = checked.every(Boolean);

  const openTerm = async (term: TermItem) => {
    const link = termLink(services.heldSettings(), () => wizard.cachedSettings(), term.document);
    if (link === undefined) return showToast(NO_TERM_LINK);
    try {
      // Awaited inside the try so that a rejected launch reaches the catch and shows the toast.
      await services.dialogs.launchURL(link);
    } catch (e) {
      maskedLog.warn('[registration] a term did not open:', e instanceof Error ? e.message : e);
      showToast(NO_TERM_LINK);
    }
  };

  const onContinue = () => {
    // The ticks are not passed on; the button's `enabled` is what holds the step back here.
    const args = { ...nextStepArgs(props, 11), openStep: props.openStep };
    void pushRegisterStep(navigator, () => wizard.submitRegistration(args), 'SubmitRegistrationPage');
  };

  return (
    <main className={step.page}>
      <RegisterAppBar dialogs={services.dialogs} />
      <RegisterStepIndicator currentStep={10} totalSteps={11} />
      <div className={step.scroll}>
        <h2 className={styles.title} style={{ fontSize: rsp(18) }}>
          Điều khoản dịch vụ
        </h2>
        <p className={styles.lead}>{LEAD}</p>
        <ul className={styles.terms}>
          {TERMS.map((term, i) => (
            <li key={term.document} className={styles.term}>
              <button
                type="button"
                role="checkbox"
                aria-checked={checked[i] === true}
                aria-label={term.title}
                className={styles.tick}
                onClick={() => setChecked((c) => c.map((v, j) => (j === i ? !v : v)))}
              >
                <TickBox checked={checked[i] === true} border="#495057" />
              </button>
              <button type="button" className={styles.link} onClick={() => void openTerm(term)}>
                {term.title}
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div className={step.bottom}>
        <AppButton text="Tiếp tục" enabled={allAgreed} onPressed={onContinue} />
      </div>
    </main>
  );
}
