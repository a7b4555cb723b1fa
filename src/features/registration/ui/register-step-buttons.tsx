import { useNavigator } from '@/core/navigation/navigator-view';
import { AppButton } from '@/core/ui';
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
