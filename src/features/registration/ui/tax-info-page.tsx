/*
 * Collects a tax code and one supporting file, and keeps the tax draft in step with both. The code
 * lives in a text controller and the file in React state, with a mutable mirror that async work
 * reads after a wait. On opening, the draft is restored first and only then does typing start to
 * save. A picked file is stored, written to the draft, uploaded, and written again with the
 * address or its absence. The buttons follow from the model's validity check, the flow settings
 * and whether an upload is running.
 */
import { useEffect, useState } from 'react';
import { showToast } from '@/core/dialogs/toast';
import { useNavigator } from '@/core/navigation/navigator-view';
import { CircularSpinner } from '@/core/ui';
import { PathIcon } from '@/core/ui/icons';
import {
  RegisterFormFieldPalette,
  RegisterStoreFormField,
  rsp,
  showRegisterImagePreview,
  TextFieldController,
} from '@/core/ui/register-form';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import { registerFlowConf } from '@/features/registration/data/register-settings';
import { uploadStoredFile } from '@/features/registration/data/stored-file-upload';
import { isTaxPdf, TAX_PDF_KIND, TaxInfoModel } from '@/features/registration/data/tax-info-model';
import { RegisterAppBar, RegisterStepIndicator } from './register-chrome';
import { RegisterStepButtons } from './register-step-buttons';
import type { RegisterStepArgs } from './register-step-args';
import { useRegistrationWizard } from './registration-wizard';
import { cameraOption, chooseSource, galleryOption, hideKeyboard } from './source-dialog';
import { useStoredPhotoUrl } from './stored-photo-url';
import styles from './tax-info-page.module.css';
import tiles from './side-photos.module.css';
import step from './register-step.module.css';

/**
 * The shared camera and gallery options plus a PDF, which this page adds itself.
 */
type TaxFileSource = 'camera' | 'gallery' | 'pdf';

const PDF_ICON =
  'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 7.5c0 .83-.67 1.5-1.5 1.5H9v2H7.5V7H10c.83 0 1.5.67 1.5 1.5v1zm5 2c0 .83-.67 1.5-1.5 1.5h-2.5V7H15c.83 0 1.5.67 1.5 1.5v3zm4-3H19v1h1.5V11H19v2h-1.5V7h3v1.5zM9 9.5h1v-1H9v1zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm10 5.5h1v-3h-1v3z';

/** Step 4: the personal tax code and a photo or PDF that proves it. */
export function TaxInfoPage(props: RegisterStepArgs) {
  const wizard = useRegistrationWizard();
  const { services } = wizard;
  const navigator = useNavigator();
  // Created once through the state initialiser, so the typed text survives renders.
  const [code] = useState(() => new TextFieldController());
  // The path names the stored copy and the address the uploaded one. A path with a null address is
  // a file that is not uploaded yet or whose upload failed.
  const [doc, setDoc] = useState<{ path: string | null; url: string | null; uploading: boolean }>({
    path: null,
    url: null,
    uploading: false,
  });
  // State captured by an async function goes stale during a wait, so such code reads the file and
  // the page's status from this object instead.
  const [live] = useState({ open: true, current: doc });
  // Brings the mirror level with the state on each render; async code also sets it by hand,
  // because a state change is not visible until the next render.
  live.current = doc;

  // Rewrites the whole tax draft, so the caller must pass the current path and address even when
  // only the code changed. The code is read from the controller at the moment of saving.
  const saveDraft = (next: { path: string | null; url: string | null }) =>
    void wizard.drafts.saveRegisterDraft(
      RegisterDraftKeys.tax,
      new TaxInfoModel(code.text.trim(), next.path, next.url).toMap(),
    );

  useEffect(() => {
    let stop: (() => void) | undefined;
    const draft = wizard.drafts.loadRegisterDraft(RegisterDraftKeys.tax);
    const restored = draft ? TaxInfoModel.fromMap(draft) : undefined;
    void (async () => {
      if (restored) {
        code.setText(restored.personalTaxCode);
        // The stored path is checked before use, and a missing answer becomes null, the form the
        // state uses for no file.
        const path = (await wizard.drafts.registerDraftFilePath(restored.taxImageFilePath)) ?? null;
        // Leaving here also skips the subscription below, which the cleanup, having already run,
        // could no longer stop.
        if (!live.open) return;
        setDoc({ path, url: restored.taxImageUrl, uploading: false });
        // The subscription starts right after this, perhaps before the next render. Without this
        // line an early keystroke would save the draft with the file still null.
        live.current = { path, url: restored.taxImageUrl, uploading: false };
      }
      // Listening starts after the restore, so restoring never writes the draft back.
      stop = code.subscribe(() => saveDraft(live.current));
    })();
    // The listener may not exist yet if the page closes during the restore, hence the optional
    // call.
    return () => {
      live.open = false;
      stop?.();
    };
    // The draft is restored once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The controller is not React state, so its text is copied into state to make typing run the
  // validity check again.
  const typed = useControllerText(code);

  // Takes a new file from choice to upload. After each wait it checks that the page is still open
  // and stops if not. The mirror is set together with the state each time, so a keystroke during
  // the upload saves the new file's path and not the old one's.
  const pickFile = async () => {
    if (doc.uploading) return;
    const source = await chooseSource<TaxFileSource>(services.dialogs, 'Thêm ảnh hoặc file PDF', [
      { value: 'camera', ...cameraOption },
      { value: 'gallery', ...galleryOption },
      { value: 'pdf', label: 'File PDF', icon: <PathIcon size={28} color="currentColor" d={PDF_ICON} /> },
    ]);
    // Covers both a dialog closed without a choice and a page closed while it was up.
    if (!source || !live.open) return;
    // Size and quality limits apply to photos only; a PDF is taken as it is.
    const request = { imageQuality: 80, maxWidth: 1920 };
    // The PDF picker gives the file itself, while the two photo pickers give a result that holds
    // the file, so only that branch unwraps it. Cancelling any of them leaves nothing and ends the
    // pick.
    const file =
      source === 'pdf'
        ? await services.imagePicker.pickPdfFile()
        : (source === 'camera'
            ? await services.imagePicker.pickCameraImage({ ...request, lens: 'back' })
            : await services.imagePicker.pickGalleryImage(request)
          )?.file;
    if (!file || !live.open) return;
    const path = await services.photoStore.save(file, source === 'pdf' ? TAX_PDF_KIND : 'tax');
    // Stopping here comes before the deletion, so the draft left behind still names a file that
    // exists.
    if (!live.open) return;
    // The replaced file leaves the store: nothing else names it.
    const replaced = live.current.path;
    // Not awaited, and a failure is ignored, so a deletion that goes wrong does not hold up the
    // new file. The comparison protects the new file if the store hands back the same path.
    if (replaced && replaced !== path) void services.photoStore.delete(replaced).catch(() => undefined);
    // The old address belonged to the replaced file, so it is dropped together with it.
    const picked = { path, url: null };
    setDoc({ ...picked, uploading: true });
    live.current = { ...picked, uploading: true };
    // Saved before the upload starts, so leaving the page halfway keeps the chosen file in the
    // draft, without an address.
    saveDraft(picked);
    const pdf = source === 'pdf';
    // A random name: a public tax document must not be found by trying names.
    const name = `tax_code_${crypto.randomUUID()}.${pdf ? 'pdf' : 'jpg'}`;
    const uploaded = await uploadStoredFile(
      { ...services, photos: services.photoStore },
      path,
      name,
      pdf ? 'application/pdf' : 'image/jpeg',
    );
    if (!live.open) return;
    // A result without an address means that the upload failed; null then records that.
    const url = 'url' in uploaded ? uploaded.url : null;
    setDoc({ path, url, uploading: false });
    live.current = { path, url, uploading: false };
    // Runs after a failure too: the draft keeps the path with a null address, so the file itself
    // is not lost.
    saveDraft({ path, url });
    if (!url) showToast('Không thể tải tệp mã số thuế lên, vui lòng thử lại.', 4000);
  };

  // Computed on each render from the copied text and the file state, with the same model the draft
  // is written from.
  const valid = new TaxInfoModel(typed, doc.path, doc.url).isValidate;
  // In edit mode the step cannot be skipped, whatever the flow settings say; the buttons then need
  // a valid form.
  const skippable = !props.editMode && registerFlowConf(wizard.cachedSettings()).step('tax').isSkippable();
  // Passes on the basic fields the steps carry. The tax data is not among them, since later pages
  // read it from the draft.
  const goOn = () => {
    const { name, phone, email, province, vehicle, provinces, currentStep } = props;
    void props.openStep(navigator, 'DriverLicensePage', {
      name,
      phone,
      email,
      province,
      vehicle,
      provinces,
      currentStep,
      totalSteps: 11,
      editMode: false,
    });
  };
  // Without an address in the services the whole lookup hint is left out.
  const lookup = services.taxCodeLookupUrl;

  return (
    <main className={step.page} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <RegisterAppBar dialogs={services.dialogs} />
      <RegisterStepIndicator currentStep={props.currentStep} totalSteps={11} />
      <div className={step.scroll}>
        <h2 className={styles.title} style={{ fontSize: rsp(18) }}>
          Mã số thuế<span className={styles.required}> *</span>
        </h2>
        <p className={styles.lead}>Cung cấp mã số thuế của bạn</p>
        <RegisterStoreFormField
          controller={code}
          label="Mã số thuế"
          hintText="Nhập thông tin mã số thuế"
          keyboardType="number"
          palette={RegisterFormFieldPalette.light}
        />
        {lookup && (
          <p className={styles.lookup}>
            Bạn có thể truy cập{' '}
            <button
              type="button"
              className={styles.link}
              onClick={() => {
                hideKeyboard();
                void services.dialogs.launchURL(lookup);
              }}
            >
              {lookup}
            </button>{' '}
            để tra cứu thông tin mã số thuế cá nhân.
            <br />
            Lưu ý: Không bật bộ gõ tiếng Việt khi tra cứu MST để tránh bị lỗi.
          </p>
        )}
        <div className={styles.docRow}>
          <div>
            <p className={styles.docLabel}>
              Hình chụp mã số thuế<span className={styles.required}> *</span>
            </p>
            <p className={styles.lead}>Tải lên ảnh hoặc file pdf.</p>
          </div>
          <DocTile doc={doc} onPick={() => void pickFile()} />
        </div>
      </div>
      <RegisterStepButtons
        editMode={props.editMode}
        enabled={(valid || skippable) && !doc.uploading}
        skippable={skippable}
        goOn={goOn}
        dropDraft={() => void wizard.drafts.clearRegisterDraft(RegisterDraftKeys.tax)}
      />
    </main>
  );

  // Shows the file as a PDF icon, a picture or an empty tile. A tap on a picture opens the
  // preview, which is given the picker callback; a tap on either of the others goes straight to
  // the picker.
  function DocTile({ doc: d, onPick }: { doc: typeof doc; onPick: () => void }) {
    const local = useStoredPhotoUrl(services.photoStore, d.path ?? undefined);
    // The stored path decides when there is one, and the uploaded address is consulted only
    // without it.
    const pdf = d.path ? isTaxPdf(d.path) : isTaxPdf(d.url);
    const remote = d.url?.trim() ?? '';
    // The stored copy is preferred for drawing, and the uploaded one serves only if it starts with
    // http. While a stored photo is still being read and has no address yet, the tile counts as
    // empty.
    const picture = !pdf && (local !== '' || remote.startsWith('http'));
    const onTap = () => {
      // The button stays enabled during an upload, so the tap is dropped here.
      if (d.uploading) return;
      if (picture) void showRegisterImagePreview(services.dialogs, onPick, local, { url: remote });
      else onPick();
    };
    return (
      <button
        type="button"
        aria-label="Hình chụp mã số thuế"
        aria-busy={d.uploading}
        data-kind={pdf ? 'pdf' : picture ? 'picture' : 'empty'}
        className={[tiles.tile, !pdf && !picture ? tiles.empty : ''].join(' ')}
        onClick={onTap}
      >
        {pdf ? (
          <PathIcon size={40} color="#B15700" d={PDF_ICON} />
        ) : picture ? (
          <img src={local !== '' ? local : remote} alt="" />
        ) : (
          <PathIcon
            size={32}
            color="#6c757d"
            d="M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z"
          />
        )}
        {d.uploading && (
          <span className={step.busy}>
            <CircularSpinner size={20} color="#fff" />
          </span>
        )}
      </button>
    );
  }
}

function useControllerText(controller: TextFieldController): string {
  const [text, setText] = useState(controller.text);
  // Subscribing returns the function that unsubscribes, and returning it from the effect makes it
  // the cleanup.
  useEffect(() => controller.subscribe(() => setText(controller.text)), [controller]);
  return text;
}
