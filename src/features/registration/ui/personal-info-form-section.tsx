/*
 * Draws the text part of the identity step: name, card number, dates, places and gender. It keeps
 * no state, since the text sits in the controllers it is given and the gender arrives as a value,
 * with changes reported through onGender. Dates are picked on a wheel and written back as text, so
 * a picked date reaches the form's listener just as typed text does.
 */
import type { TextInputFormatter } from '@/core/format';
import type { DialogService } from '@/core/dialogs/dialog-service';
import {
  AppTextFormFieldSelect,
  RegisterFormFieldPalette,
  RegisterStoreFormField,
  rsp,
  type TextFieldController,
} from '@/core/ui/register-form';
import { showWheelDatePicker, type WheelDate } from '@/core/ui/wheel-date-picker/wheel-date-picker';
import type { Gender } from '@/features/registration/data/personal-info-draft';
import { formatDdMmYyyy, parseStrict } from '@/features/registration/state/personal-info-form';
import styles from './personal-info-page.module.css';

/**
 * The references are fixed, but the text inside each controller changes; PersonalInfoFormFields
 * creates them and listens to each one.
 */
export interface PersonalInfoControllers {
  readonly name: TextFieldController;
  readonly idNumber: TextFieldController;
  readonly issuedDate: TextFieldController;
  readonly expiryDate: TextFieldController;
  readonly birthday: TextFieldController;
  readonly issuedPlaceName: TextFieldController;
  readonly hometownName: TextFieldController;
  readonly residence: TextFieldController;
}

/**
 * Drops whatever is not a digit, in pasted text too, and pulls the selection back inside the
 * shorter text. For "079 12a" with the caret at 7 the text becomes "07912" and the caret min(7, 5)
 * = 5; without the limit it would point past the end.
 */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (_, next) => {
    const text = next.text.replace(/\D/g, '');
    return {
      text,
      selectionStart: Math.min(next.selectionStart, text.length),
      selectionEnd: Math.min(next.selectionEnd, text.length),
    };
  },
};

const palette = RegisterFormFieldPalette.light;

/** The information printed on the card; every field can be edited at any time. */
export function PersonalInfoFormSection({
  c,
  gender,
  onGender,
  dialogs,
  today,
}: {
  c: PersonalInfoControllers;
  gender: Gender | undefined;
  onGender: (g: Gender) => void;
  dialogs: Pick<DialogService, 'showBottomSheet'>;
  /**
   * Handed in by the page, which takes it from its scheduler, so this section does not read the
   * clock itself.
   */
  today: WheelDate;
}) {
  // The issue date and birthday pass today as the latest day, while the expiry date passes
  // undefined because it may lie in the future.
  const pickDate = async (field: TextFieldController, latest: WheelDate | undefined) => {
    // Puts the keyboard away before the wheel opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The field's own date is the starting point; empty or unreadable text starts the wheel at
    // today.
    const initial = parseStrict(field.text, 'dd/MM/yyyy') ?? today;
    // With no limit the latest key is left out altogether instead of being passed as undefined.
    const picked = await showWheelDatePicker(dialogs, { initial, ...(latest ? { latest } : {}) });
    // A wheel dismissed without a choice leaves the field as it was.
    if (!picked) return;
    // The form's listener saves the draft.
    field.setText(formatDdMmYyyy(picked));
  };
  // The controllers carry the text both ways, so no field here needs a change handler; only the
  // gender buttons report through a callback.
  return (
    <section className={styles.section} aria-label="Thông tin">
      <h3 style={{ fontSize: rsp(16) }}>Thông tin</h3>
      <RegisterStoreFormField
        controller={c.name}
        label="Họ và tên"
        hintText="Nhập tên đầy đủ của bạn"
        palette={palette}
      />
      <RegisterStoreFormField
        controller={c.idNumber}
        label="Số CCCD/ Thẻ căn cước/ Hộ chiếu"
        hintText="Số CCCD/ Thẻ căn cước/ Hộ chiếu"
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        palette={palette}
      />
      <div className={styles.dates}>
        <AppTextFormFieldSelect
          controller={c.issuedDate}
          label="Ngày cấp"
          hintText="Chọn ngày cấp"
          onTap={() => void pickDate(c.issuedDate, today)}
          palette={palette}
        />
        <AppTextFormFieldSelect
          controller={c.expiryDate}
          label="Ngày hết hạn"
          hintText="Chọn ngày hết hạn"
          onTap={() => void pickDate(c.expiryDate, undefined)}
          palette={palette}
        />
      </div>
      <RegisterStoreFormField
        controller={c.issuedPlaceName}
        label="Nơi cấp"
        hintText="Nơi cấp theo CCCD/Thẻ căn cước"
        keyboardType="multiline"
        palette={palette}
      />
      <RegisterStoreFormField
        controller={c.hometownName}
        label="Quê quán"
        hintText="Quê quán theo CCCD/Thẻ căn cước"
        keyboardType="multiline"
        palette={palette}
      />
      <RegisterStoreFormField
        controller={c.residence}
        label="Địa chỉ thường trú"
        hintText="Địa chỉ thường trú theo CCCD/Thẻ căn cước"
        keyboardType="multiline"
        palette={palette}
      />
      <p className={styles.fieldLabel}>Giới tính</p>
      <div className={styles.genders} role="radiogroup" aria-label="Giới tính">
        {(['male', 'female'] as const).map((g) => (
          <button
            key={g}
            type="button"
            role="radio"
            aria-checked={gender === g}
            className={gender === g ? styles.genderChosen : styles.gender}
            onClick={() => {
              // A text field may still have the focus when a gender is tapped, so it is dropped
              // before the choice is reported.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              onGender(g);
            }}
          >
            {g === 'male' ? 'Nam' : 'Nữ'}
          </button>
        ))}
      </div>
      <AppTextFormFieldSelect
        controller={c.birthday}
        label="Ngày sinh"
        hintText="Chọn ngày sinh"
        onTap={() => void pickDate(c.birthday, today)}
        palette={palette}
      />
    </section>
  );
}
