import { useNavigator } from '@/core/navigation/navigator-view';
import { AppButton } from '@/core/ui';
import type { RegisterDraftKey } from '@/features/registration/data/register-draft-keys';
import { useRegistrationWizard } from './registration-wizard';
import { hideKeyboard } from './source-dialog';
import step from './register-step.module.css';

/**
 * A step's "Tiếp tục" ("Lưu" in edit mode, which closes the page with true) and, on a skippable
 * step, "Bỏ qua", which drops the step's draft before going on.
 */
export function RegisterStepButtons({
  editMode,
  enabled,
  skippable,
  goOn,
  dropDraft,
}: {
  editMode: boolean;
  enabled: boolean;
  skippable: boolean;
  goOn: () => void;
  dropDraft: () => void;
}) {
  const navigator = useNavigator();
  const onContinue = () => {
    hideKeyboard();
    if (editMode) return navigator.pop(true);
    goOn();
  };
  const onSkip = () => {
    hideKeyboard();
    dropDraft();
    goOn();
  };
  return (
    <div className={step.bottom}>
      <AppButton text={editMode ? 'Lưu' : 'Tiếp tục'} enabled={enabled} onPressed={onContinue} />
      {skippable && (
        <button type="button" className={step.skip} onClick={onSkip}>
          Bỏ qua
        </button>
      )}
    </div>
  );
}

/**
 * The buttons of a step whose draft lives under `draftKey`: on while the step is valid, or may be
 * skipped, and nothing is uploading; "Bỏ qua" drops that draft.
 */
export function DraftStepButtons({
  editMode,
  valid,
  skippable,
  busy = false,
  goOn,
  draftKey,
}: {
  editMode: boolean;
  valid: boolean;
  skippable: boolean;
  busy?: boolean;
  goOn: () => void;
  draftKey: RegisterDraftKey;
}) {
  const wizard = useRegistrationWizard();
  return (
    <RegisterStepButtons
      editMode={editMode}
      enabled={(valid || skippable) && !busy}
      skippable={skippable}
      goOn={goOn}
      dropDraft={() => void wizard.drafts.clearRegisterDraft(draftKey)}
    />
  );
}
