/*
 * Collects the signer's name and a signature, then hands the signature's bytes to the review page.
 * The name lives in the cubit, while the chosen source, the picked picture and the stroke flag are
 * local to the page. Drawing and picking exclude each other: choosing a picture clears the pad,
 * and signing again drops the picture. Both paths end in proceed, which turns the active source
 * into bytes before it navigates.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBlocState } from '@/core/state';
import { PathIcon } from '@/core/ui/icons';
import { rsp } from '@/core/ui/register-form';
import {
  SignaturePadArea,
  type SignaturePadController,
  type SignaturePen,
} from '@/features/agreements/pages';
import { RegisterAppBar } from '@/features/registration/pages';
import type { OnboardingContractCubit } from './onboarding-contract-cubit';
import { useContractPageServices } from './contract-services';
import { ContractReviewPage } from './contract-review-page';
import styles from './contract-pages.module.css';

export type SignSource = 'draw' | 'gallery';

// Black, an even width of 3, and the whole pad exported: the server stretches it into its box.
const blackPen: SignaturePen = { color: 'black', minWidth: 3, maxWidth: 3, crop: false };

/** "Tiếp tục" goes on with a name and either a picked picture or strokes on the pad. */
export function canContinueSigning(
  name: string,
  source: SignSource,
  hasPicture: boolean,
  hasStrokes: boolean,
): boolean {
  // A name of spaces only counts as empty, whatever has been drawn or picked.
  if (name.trim() === '') return false;
  // Only the active source counts: with 'gallery', no picture and strokes on the pad, the answer
  // is still false.
  return source === 'gallery' ? hasPicture : hasStrokes;
}

const PhotoIcon = (p: { size?: number }) => (
  <PathIcon
    {...p}
    d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
  />
);
const RefreshIcon = (p: { size?: number }) => (
  <PathIcon
    {...p}
    d="M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
  />
);

/** The signer's name and the signature, drawn on the pad or picked from the gallery. */
export function SignatureCapturePage({ cubit }: { cubit: OnboardingContractCubit }) {
  const services = useContractPageServices();
  const navigator = useNavigator();
  const textName = useBlocState(cubit, (s) => s.textName);
  // Read once, because the input is uncontrolled: it starts from this value, and typing then flows
  // one way into the cubit.
  const [initialName] = useState(() => cubit.state.textName);
  const [source, setSource] = useState<SignSource>('draw');
  const [picked, setPicked] = useState<Blob | undefined>(undefined);
  const [hasStrokes, setHasStrokes] = useState(false);
  // The pad is only hidden while a picture shows, not unmounted, so this controller can still be
  // cleared from either mode.
  const pad = useRef<SignaturePadController>(null);
  // Memoised on the blob, so typing a name or drawing does not create a new object URL on each
  // render.
  const pickedUrl = useMemo(() => (picked ? URL.createObjectURL(picked) : undefined), [picked]);
  // An object URL keeps its blob in memory until it is revoked. The cleanup runs when another
  // picture replaces this one, when it is dropped, and on unmount.
  useEffect(() => () => void (pickedUrl && URL.revokeObjectURL(pickedUrl)), [pickedUrl]);
  // Read after each await, so that work finishing once the page is gone neither changes state nor
  // opens another page.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const enabled = canContinueSigning(textName, source, picked !== undefined, hasStrokes);

  const pickPicture = async () => {
    try {
      const chosen = await services.imagePicker.pickGalleryImage();
      // Leaving the picker without a choice keeps the current drawing or picture as it was.
      if (!chosen || !shown.current) return;
      // The strokes go only after a picture has really arrived. The stroke flag is not reset here,
      // as canContinueSigning ignores it in gallery mode.
      pad.current?.clear();
      setSource('gallery');
      setPicked(chosen.file);
    } catch (error) {
      services.log('pick signature image error: ', error);
    }
  };
  const signAgain = () => {
    pad.current?.clear();
    setSource('draw');
    setPicked(undefined);
    // Back in draw mode the flag counts again, so it is reset here to keep the button off until
    // something new is drawn.
    setHasStrokes(false);
  };
  const proceed = async () => {
    // The button is marked with aria-disabled only, so it still receives clicks and this check is
    // what stops them.
    if (!enabled) return;
    // A picked picture goes on as its original file bytes, whereas a drawing is exported as PNG. A
    // failed export is logged and becomes undefined, which ends the step below with the user still
    // on this page.
    const bytes =
      source === 'gallery' && picked
        ? new Uint8Array(await picked.arrayBuffer())
        : await pad.current?.toPng().catch((error: unknown) => {
            services.log('export signature error: ', error);
            return undefined;
          });
    if (!bytes || !shown.current) return;
    // Only the bytes are passed along; the review page gets the name through the shared cubit.
    void navigator.push(() => <ContractReviewPage cubit={cubit} bytes={bytes} />, {
      name: '/ContractReviewPage',
    });
  };

  return (
    <div className={styles.page}>
      <RegisterAppBar title="Ký tên" showCancel={false} dialogs={services.dialogs} />
      <div className={styles.scroll}>
        <label className={styles.label} style={{ fontSize: rsp(14) }} htmlFor="onboarding-signer-name">
          Họ và tên người ký
        </label>
        <input
          id="onboarding-signer-name"
          className={styles.nameField}
          style={{ fontSize: rsp(15) }}
          placeholder="Nhập họ và tên"
          defaultValue={initialName}
          autoComplete="name"
          onChange={(e) => cubit.setSignatureOwnerName(e.currentTarget.value)}
        />
        <p className={styles.label} style={{ fontSize: rsp(14) }}>
          Chữ ký
        </p>
        <div className={styles.signatureArea}>
          <div
            className={styles.padHolder}
            hidden={source === 'gallery' && pickedUrl !== undefined}
            data-testid="onboarding_signature"
          >
            <SignaturePadArea controller={pad} onChange={setHasStrokes} pen={blackPen} />
          </div>
          {source === 'gallery' && pickedUrl !== undefined && (
            <img className={styles.picked} src={pickedUrl} alt="Ảnh chữ ký đã chọn" />
          )}
        </div>
        <div className={styles.tools}>
          <button type="button" className={styles.outlined} onClick={() => void pickPicture()}>
            <PhotoIcon size={20} />
            Chọn ảnh
          </button>
          <button type="button" className={styles.outlined} onClick={signAgain}>
            <RefreshIcon size={20} />
            Ký lại
          </button>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.primary}
          style={{ fontSize: rsp(16) }}
          aria-disabled={!enabled}
          onClick={() => void proceed()}
        >
          Tiếp tục
        </button>
      </div>
    </div>
  );
}
