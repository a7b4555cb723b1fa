/*
 * Shows the bank step of the registration: account number, bank and holder's name, kept in the
 * stored draft as they change. The typed texts live in field controllers, while the chosen bank,
 * the list of banks and the progress flags live in a cubit that reads the controllers through
 * callbacks. Both sides meet in one record, which is what gets saved and what decides whether the
 * applicant may go on. The draft is read once when the page is made, and later changes flow only
 * from the page to the draft.
 */
import { useEffect, useState } from 'react';
import { DigitsOnlyTextInputFormatter, LengthLimitingTextInputFormatter } from '@/core/format';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBlocState, usePageBloc } from '@/core/state';
import { CircularSpinner, NetworkImageWithLoader } from '@/core/ui';
import { PathIcon } from '@/core/ui/icons';
import {
  AppTextFormFieldSelect,
  BRAND_ORANGE,
  RegisterFormFieldPalette,
  RegisterStoreFormField,
  showSelectOptionSheet,
  TextFieldController,
} from '@/core/ui/register-form';
import type { BankModel } from '@/features/wallet';
import { bankLabel, bankSearchText, BankRepository } from '@/features/registration/data/bank-repository';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import { registerFlowConf } from '@/features/registration/data/register-settings';
import { BankInfomationModel } from '@/features/registration/data/registration-parts';
import { BankInfoCubit, type BankInfoState } from '@/features/registration/state/bank-info-cubit';
import { RegisterStepFrame, useFollowedFields } from './register-step-frame';
import { openRegisterStepAfter, type RegisterStepArgs } from './register-step-args';
import { useRegistrationWizard } from './registration-wizard';
import { hideKeyboard } from './source-dialog';
import styles from './tax-info-page.module.css';

const palette = RegisterFormFieldPalette.light;
/**
 * Kept outside the component so that each render passes the same objects. The digits filter is
 * listed ahead of the limit of 20, so in that order dashes or spaces in a pasted number do not
 * count towards it.
 */
const accountFormatters = [new DigitsOnlyTextInputFormatter(), new LengthLimitingTextInputFormatter(20)];
const BANK_ICON = 'M4 10h3v7H4zm6.5 0h3v7h-3zM2 19h20v3H2zm15-9h3v7h-3zm-5-9L2 6v2h20V6z';

function BankSymbol({ size }: { size: number }) {
  return <PathIcon size={size} color={BRAND_ORANGE} d={BANK_ICON} />;
}

/** The bank's picture, or the bank symbol where it has none or it does not load. */
function BankIcon({ bank, size }: { bank: BankModel; size: number }) {
  // An address of blanks only counts as no picture.
  const url = bank.iconUrl.trim();
  if (url === '') return <BankSymbol size={size} />;
  return (
    <NetworkImageWithLoader
      url={url}
      width={size}
      height={size}
      fit="contain"
      errorView={<BankSymbol size={size} />}
    />
  );
}

/** The bank part of the draft, read leniently: a member of the wrong kind counts as absent. */
function restoredBank(map: Record<string, unknown> | undefined): BankInfomationModel | undefined {
  if (!map) return undefined;
  try {
    return BankInfomationModel.fromMap(map);
  } catch {
    // A draft that throws while being read is dropped as a whole, and the page opens with empty
    // fields instead of failing.
    return undefined;
  }
}

/** Step 7: the bank, the account number and the holder's name the bank gives for it. */
export function BankInfoPage(props: RegisterStepArgs) {
  const wizard = useRegistrationWizard();
  const { services } = wizard;
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so this stays the draft as it was found and
  // saving does not reset the fields.
  const [restored] = useState(() => restoredBank(wizard.drafts.loadRegisterDraft(RegisterDraftKeys.bank)));
  const [account] = useState(() => new TextFieldController(restored?.accountNumber ?? ''));
  const [holder] = useState(() => new TextFieldController(restored?.holderName ?? ''));
  const [bankText] = useState(() => new TextFieldController(restored?.bankName ?? ''));
  // Joins the bank from the cubit's state with the trimmed texts of the fields. Saving and
  // validating both use it, so a typed "001 " is checked and stored alike as "001".
  const record = (s: Pick<BankInfoState, 'bankId' | 'bankName'>) =>
    new BankInfomationModel({
      bankName: s.bankName,
      accountNumber: account.text.trim(),
      bankId: s.bankId,
      holderName: holder.text.trim(),
    });
  // Takes the state as an argument because the cubit also calls it through onChange. The whole
  // bank part is written each time, and the write is not awaited.
  const save = (s: BankInfoState) =>
    void wizard.drafts.saveRegisterDraft(RegisterDraftKeys.bank, record(s).toMap());
  const cubit = usePageBloc(
    () =>
      new BankInfoCubit(
        {
          banks: new BankRepository(services.dio),
          scheduler: services.scheduler,
          // Callbacks instead of values: the cubit is made once and must see the text as it is
          // when it asks, not as it was at the start.
          accountNumber: () => account.text,
          holderName: () => holder.text,
          setHolderName: (name) => holder.setText(name),
          onChange: save,
        },
        { bankId: restored?.bankId, bankName: restored?.bankName },
      ),
  );
  const state = useBlocState(cubit, (s) => s);
  // The fields were restored as they were made: nothing is saved or looked up until they change.
  useFollowedFields(cubit, () => void cubit.loadBanks(), [
    [account, () => cubit.accountChanged()],
    [holder, () => save(cubit.state)],
  ]);
  // This field only displays the state's bank name; the record never reads its text, so the two
  // cannot disagree in the draft.
  useEffect(() => bankText.setText(state.bankName ?? ''), [state.bankName, bankText]);

  const pickBank = async () => {
    hideKeyboard();
    // A snapshot from the moment of the tap: it decides what the sheet opens with. The error and
    // its retry are offered only when the list is empty and no longer loading, so a load still
    // running is not shown as failed.
    const { banks, banksLoading, bankId } = cubit.state;
    const picked = await showSelectOptionSheet(
      services.dialogs,
      banks,
      bankLabel,
      banks.find((b) => b.id === bankId),
      'Chọn ngân hàng',
      {
        searchable: true,
        searchHint: 'Tìm ngân hàng',
        searchTextOf: bankSearchText,
        // Compared by id, since a reloaded list holds new objects for the same banks.
        isSameItem: (a, b) => a.id === b.id,
        leadingOf: (bank) => <BankIcon bank={bank} size={36} />,
        ...(banks.length === 0 && !banksLoading
          ? { errorMessage: 'Không tải được danh sách ngân hàng.', onRetry: () => cubit.loadBanks() }
          : {}),
      },
    );
    // A sheet closed without a choice leaves the bank as it was, and the page may have gone while
    // the sheet was open, taking its cubit with it.
    if (picked && !cubit.isClosed) cubit.chooseBank(picked);
  };

  const valid = record(state).isValidate;
  // Undefined until the list has loaded, so a restored bank shows its name first and its picture
  // later.
  const chosen = state.banks.find((b) => b.id === state.bankId);
  // The cached settings are read when the applicant goes on, not when the page was drawn, so the
  // next step follows their latest contents.
  const goOn = () =>
    void openRegisterStepAfter(navigator, 'bank', props, registerFlowConf(wizard.cachedSettings()));
  // While editing, the step cannot be skipped, whatever the settings say.
  const skippable = !props.editMode && registerFlowConf(wizard.cachedSettings()).step('bank').isSkippable();

  return (
    <RegisterStepFrame
      currentStep={7}
      title="Thông tin tài khoản ngân hàng"
      titleClassName={styles.title}
      editMode={props.editMode}
      buttons={{ valid, skippable, goOn, draftKey: RegisterDraftKeys.bank }}
    >
      <RegisterStoreFormField
        isRequired
        controller={account}
        label="Số tài khoản"
        hintText="Nhập số tài khoản của bạn"
        keyboardType="number"
        inputFormatters={accountFormatters}
        palette={palette}
      />
      <AppTextFormFieldSelect
        isRequired
        controller={bankText}
        label="Ngân hàng"
        hintText="Chọn ngân hàng"
        onTap={() => void pickBank()}
        palette={palette}
        leading={chosen ? <BankIcon bank={chosen} size={28} /> : undefined}
        trailing={state.banksLoading ? <CircularSpinner size={18} color={BRAND_ORANGE} /> : undefined}
      />
      <RegisterStoreFormField
        isRequired
        controller={holder}
        label="Tên tài khoản"
        hintText="Tên chủ tài khoản ngân hàng"
        autoCapitalize="words"
        palette={palette}
        suffix={state.lookingUp ? <CircularSpinner size={18} color={BRAND_ORANGE} /> : undefined}
      />
    </RegisterStepFrame>
  );
}
