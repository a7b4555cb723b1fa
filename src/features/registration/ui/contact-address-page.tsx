import { useEffect, useState } from 'react';
import { showToast } from '@/core/dialogs/toast';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBlocState, usePageBloc } from '@/core/state';
import { AppButton, CircularSpinner } from '@/core/ui';
import { LocationOnIcon, PathIcon } from '@/core/ui/icons';
import {
  AppTextFormFieldSelect,
  BRAND_ORANGE,
  RegisterFormFieldPalette,
  RegisterStoreFormField,
  rsp,
  showSelectOptionSheet,
  TextFieldController,
} from '@/core/ui/register-form';
import { LocationImpl, type LocationModel } from '@/features/registration/data/location-repository';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import { registerFlowConf } from '@/features/registration/data/register-settings';
import {
  ContactAddressCubit,
  contactAddressDraft,
  isContactAddressValid,
  restoredContactAddress,
  type ContactAddressState,
} from '@/features/registration/state/contact-address-cubit';
import { RegisterAppBar, RegisterStepIndicator } from './register-chrome';
import { openRegisterStep, registerPageAfter, type RegisterStepArgs } from './register-steps';
import { useRegistrationWizard } from './registration-wizard';
import { hideKeyboard } from './source-dialog';
import styles from './tax-info-page.module.css';
import step from './register-step.module.css';

const palette = RegisterFormFieldPalette.light;
const CITY_ICON =
  'M15 11V5l-3-3-3 3v2H3v14h18V11h-6zm-8 8H5v-2h2v2zm0-4H5v-2h2v2zm0-4H5V9h2v2zm6 8h-2v-2h2v2zm0-4h-2v-2h2v2zm0-4h-2V9h2v2zm0-4h-2V5h2v2zm6 12h-2v-2h2v2zm0-4h-2v-2h2v2z';

const sameLocation = (a: LocationModel, b: LocationModel) => a.id === b.id;

/** Step 6: the street line, and the province and ward from the server's lists. */
export function ContactAddressPage(props: RegisterStepArgs) {
  const wizard = useRegistrationWizard();
  const { services } = wizard;
  const navigator = useNavigator();
  const [street] = useState(() => new TextFieldController());
  const [provinceText] = useState(() => new TextFieldController());
  const [wardText] = useState(() => new TextFieldController());
  const save = (s: Pick<ContactAddressState, 'province' | 'ward'>) =>
    void wizard.drafts.saveRegisterDraft(
      RegisterDraftKeys.contactAddress,
      contactAddressDraft(street.text, s),
    );
  const cubit = usePageBloc(() => new ContactAddressCubit(new LocationImpl(services.dio), save));
  const state = useBlocState(cubit, (s) => s);
  const [, rebuild] = useState(0);

  useEffect(() => {
    const draft = wizard.drafts.loadRegisterDraft(RegisterDraftKeys.contactAddress);
    if (draft) {
      const restored = restoredContactAddress(draft);
      street.setText(restored.street);
      cubit.restore(restored.province, restored.ward);
      if (restored.province) {
        const code = restored.province.code;
        requestAnimationFrame(() => {
          if (!cubit.isClosed) void cubit.loadWards(code);
        });
      }
    }
    // Listening starts after the restore, so restoring never writes the draft back.
    const stop = street.subscribe(() => {
      rebuild((n) => n + 1);
      save(cubit.state);
    });
    void cubit.loadProvinces();
    return stop;
    // Restored once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  useEffect(() => {
    provinceText.setText(state.province?.name ?? '');
    wardText.setText(state.ward?.name ?? '');
  }, [state.province, state.ward, provinceText, wardText]);

  const pickProvince = async () => {
    hideKeyboard();
    const picked = await showSelectOptionSheet(
      services.dialogs,
      cubit.state.provinces,
      (p) => p.name,
      cubit.state.province,
      'Chọn tỉnh / thành phố',
      {
        searchable: true,
        searchHint: 'Tìm tỉnh/thành phố',
        isSameItem: sameLocation,
        leadingIcon: <LocationOnIcon size={22} color="currentColor" />,
      },
    );
    if (picked && !cubit.isClosed) cubit.chooseProvince(picked);
  };
  const pickWard = async () => {
    if (!cubit.state.province) {
      showToast('Vui lòng chọn tỉnh / thành phố trước.', 4000);
      return;
    }
    hideKeyboard();
    const picked = await showSelectOptionSheet(
      services.dialogs,
      cubit.state.wards,
      (w) => w.name,
      cubit.state.ward,
      'Chọn xã / phường',
      {
        searchable: true,
        searchHint: 'Tìm xã/phường',
        isSameItem: sameLocation,
        leadingIcon: <PathIcon size={22} color="currentColor" d={CITY_ICON} />,
      },
    );
    if (picked && !cubit.isClosed) cubit.chooseWard(picked);
  };

  const valid = isContactAddressValid(street.text, state);
  const onContinue = () => {
    hideKeyboard();
    if (props.editMode) return navigator.pop(true);
    const { name, phone, email, province, vehicle, provinces } = props;
    const next = registerPageAfter(
      'contact',
      { name, phone, email, province, vehicle, provinces, totalSteps: 11 },
      registerFlowConf(wizard.cachedSettings()),
    );
    void openRegisterStep(navigator, next.page, next.args);
  };

  return (
    <main className={step.page} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <RegisterAppBar dialogs={services.dialogs} />
      <RegisterStepIndicator currentStep={6} totalSteps={11} />
      <div className={step.scroll}>
        <h2 className={styles.title} style={{ fontSize: rsp(18) }}>
          Địa chỉ liên hệ
        </h2>
        <RegisterStoreFormField
          isRequired
          controller={street}
          label="Địa chỉ của tài xế"
          hintText="Số nhà, tổ, đường,..."
          palette={palette}
        />
        <AppTextFormFieldSelect
          isRequired
          controller={provinceText}
          label="Tỉnh / thành phố"
          hintText="Chọn tỉnh / thành phố"
          onTap={() => void pickProvince()}
          palette={palette}
        />
        <AppTextFormFieldSelect
          isRequired
          controller={wardText}
          label="Xã / phường"
          hintText="Chọn xã / phường"
          onTap={() => void pickWard()}
          palette={palette}
          trailing={state.wardsLoading ? <CircularSpinner size={18} color={BRAND_ORANGE} /> : undefined}
        />
      </div>
      <div className={step.bottom}>
        <AppButton text={props.editMode ? 'Lưu' : 'Tiếp tục'} enabled={valid} onPressed={onContinue} />
      </div>
    </main>
  );
}
