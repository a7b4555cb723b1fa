import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { rsp, type TextFieldController } from '@/core/ui/register-form';
import { RegisterAppBar, RegisterStepIndicator } from './register-chrome';
import { DraftStepButtons } from './register-step-buttons';
import { useRegistrationWizard } from './registration-wizard';
import { hideKeyboard } from './source-dialog';
import step from './register-step.module.css';

/**
 * A step page: the wizard's app bar and progress, the step's title over its scrolling body, and
 * its buttons below ("Lưu" in edit mode). A tap on the bare page closes the keyboard.
 */
export function RegisterStepFrame({
  currentStep,
  title,
  titleClassName,
  editMode,
  buttons,
  children,
}: {
  currentStep: number;
  title: string;
  titleClassName: string | undefined;
  editMode: boolean;
  buttons: Omit<ComponentProps<typeof DraftStepButtons>, 'editMode'>;
  children: ReactNode;
}) {
  const { services } = useRegistrationWizard();
  return (
    <main className={step.page} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <RegisterAppBar dialogs={services.dialogs} />
      <RegisterStepIndicator currentStep={currentStep} totalSteps={11} />
      <div className={step.scroll}>
        <h2 className={titleClassName} style={{ fontSize: rsp(18) }}>
          {title}
        </h2>
        {children}
      </div>
      <DraftStepButtons editMode={editMode} {...buttons} />
    </main>
  );
}

/**
 * Follows a step's typed fields: each change redraws the page and runs the field's handler.
 * `start` (the draft's restore and the first loads) runs before listening begins, so restoring
 * writes nothing back. Runs once per `owner`, the page's state holder.
 */
export function useFollowedFields(
  owner: unknown,
  start: () => void,
  fields: ReadonlyArray<readonly [TextFieldController, () => void]>,
): void {
  const [, rebuild] = useState(0);
  useEffect(() => {
    start();
    const stops = fields.map(([field, onChange]) =>
      field.subscribe(() => {
        rebuild((n) => n + 1);
        onChange();
      }),
    );
    return () => stops.forEach((stop) => stop());
    // The fields and their handlers live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);
}
