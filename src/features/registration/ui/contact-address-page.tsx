/*
 * Edits the street, province and ward of an address and keeps them together in one draft entry.
 * The street lives in a text controller and the province and ward in the cubit, whose names an
 * effect copies into the two select fields. The cubit and the street's follower are handed the
 * same save function, which combines both sources. Restoring fills the controller and the cubit
 * from the draft, then asks for the lists that the selection sheets offer.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/core/dialogs/toast';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBlocState, usePageBloc } from '@/core/state';
import { CircularSpinner } from '@/core/ui';
import { LocationOnIcon, PathIcon } from '@/core/ui/icons';
import {
  AppTextFormFieldSelect,
  BRAND_ORANGE,
  RegisterFormFieldPalette,
  RegisterStoreFormField,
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
import { RegisterStepFrame, useFollowedFields } from './register-step-frame';
import { openRegisterStepAfter, type RegisterStepArgs } from './register-step-args';
import { useRegistrationWizard } from './registration-wizard';
import { hideKeyboard } from './source-dialog';
import styles from './tax-info-page.module.css';

const palette = RegisterFormFieldPalette.light;
const CITY_ICON =
  'M15 11V5l-3-3-3 3v2H3v14h18V11h-6zm-8 8H5v-2h2v2zm0-4H5v-2h2v2zm0-4H5V9h2v2zm6 8h-2v-2h2v2zm0-4h-2v-2h2v2zm0-4h-2V9h2v2zm0-4h-2V5h2v2zm6 12h-2v-2h2v2zm0-4h-2v-2h2v2z';

/**
 * Compared by id because the chosen item may come from the draft while the list comes from the
 * server, making them different objects for the same place.
 */
const sameLocation = (a: LocationModel, b: LocationModel) => a.id === b.id;

/** Step 6: the street line, and the province and ward from the server's lists. */
export function ContactAddressPage(props: RegisterStepArgs) {
  const wizard = useRegistrationWizard();
  const { services } = wizard;
  const navigator = useNavigator();
  // The lazy initialiser keeps one controller for the page's lifetime; no setter is taken because
  // the controller itself is changed in place.
  const [street] = useState(() => new TextFieldController());
  const [provinceText] = useState(() => new TextFieldController());
  const [wardText] = useState(() => new TextFieldController());
  // The page has no field for this name. It is remembered from the draft and passed back on each
  // save, so that rewriting the entry does not lose it; nothing rendered depends on it, hence a
  // ref.
  const contactName = useRef<string | undefined>(undefined);
  // Province and ward come from the argument, while the street is read from its controller at the
  // time of the call.
  const save = (s: Pick<ContactAddressState, 'province' | 'ward'>) =>
    void wizard.drafts.saveRegisterDraft(
      RegisterDraftKeys.contactAddress,
      contactAddressDraft(street.text, s, contactName.current),
    );
  const cubit = usePageBloc(() => new ContactAddressCubit(new LocationImpl(services.dio), save));
  const state = useBlocState(cubit, (s) => s);
  const restore = () => {
    const draft = wizard.drafts.loadRegisterDraft(RegisterDraftKeys.contactAddress);
    if (draft) {
      const restored = restoredContactAddress(draft);
      // Set before the street and the cubit, so a save set off by either already carries the name.
      contactName.current = restored.contactName;
      street.setText(restored.street);
      cubit.restore(restored.province, restored.ward);
      if (restored.province) {
        const code = restored.province.code;
        // The wards are requested in the next frame, by which time the page may have closed.
        requestAnimationFrame(() => {
          if (!cubit.isClosed) void cubit.loadWards(code);
        });
      }
    }
    // Runs with or without a draft, since the province sheet needs its list either way.
    void cubit.loadProvinces();
  };
  // A street edit does not pass through the cubit, so its callback supplies the cubit's current
  // province and ward.
  useFollowedFields(cubit, restore, [[street, () => save(cubit.state)]]);
  // The copying goes one way: a pick changes the cubit, and the text follows. A cleared ward
  // therefore empties its field.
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
    // The sheet can be dismissed without a pick, and the page can close while it is open.
    if (picked && !cubit.isClosed) cubit.chooseProvince(picked);
  };
  const pickWard = async () => {
    // Wards are loaded by province code, so without a province there is no list to offer.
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

  // The street's text is not React state, so this value is only as fresh as the last render.
  const valid = isContactAddressValid(street.text, state);
  // The cached settings are read on the press, not during rendering.
  const goOn = () =>
    void openRegisterStepAfter(navigator, 'contact', props, registerFlowConf(wizard.cachedSettings()));

  // The buttons receive the same draft key that save and restore use.
  return (
    <RegisterStepFrame
      currentStep={6}
      title="Địa chỉ liên hệ"
      titleClassName={styles.title}
      editMode={props.editMode}
      buttons={{ valid, skippable: false, goOn, draftKey: RegisterDraftKeys.contactAddress }}
    >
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
    </RegisterStepFrame>
  );
}
