/*
 * Collects a signature, drawn on a pad or picked as an image, and hands its bytes to the PDF
 * review page. `source` says which kind is current and `present` whether there is one: the pad
 * reports through `setPresent`, while picking a picture sets both. The owner's name is kept in the
 * bloc, so typing goes through it and comes back via `useBlocState`. Continuing needs both a
 * non-empty name and a present signature.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBackVeto, useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { AppBarSornChild, TypeImages } from '@/core/ui';
import { AgreementInfoBloc } from '@/features/agreements/state/agreement-info-bloc';
import { useAgreementServices } from './agreement-services';
import { CameraIcon, PenIcon, PictureIcon } from './agreement-icons';
import { ReviewPdfView } from './review-pdf-view';
import { SignaturePadArea, type SignaturePadController } from './signature-pad-area';
import shared from './agreements.module.css';
import styles from './pdf-viewer.module.css';

/**
 * Defined outside the component so that every render passes the same function.
 */
const ignoreBack = () => false;

/** The signature page: the name, then a signature drawn on the pad or picked from the gallery. */
export function SignatureWidget() {
  const navigator = useNavigator();
  const services = useAgreementServices();
  const bloc = useBloc(AgreementInfoBloc);
  useBackVeto(ignoreBack);
  const { textName, hasNamePlace } = useBlocState(bloc, (s) => ({
    textName: s.textName,
    hasNamePlace: s.agreement?.nameCoordinate !== undefined,
  }));
  // Holds the "name is missing" message back until the first edit, so a field that starts empty
  // shows no error.
  const [typed, setTyped] = useState(false);
  const [present, setPresent] = useState(false);
  const [source, setSource] = useState<TypeImages>(TypeImages.signature);
  const [picked, setPicked] = useState<Blob | undefined>(undefined);
  // The pad is hidden, not unmounted, while a gallery picture shows, so this handle can still
  // clear it.
  const pad = useRef<SignaturePadController>(null);
  // Memoised per file: typing a name re-renders the page but keeps the same object URL.
  const pickedUrl = useMemo(() => (picked ? URL.createObjectURL(picked) : undefined), [picked]);
  // The cleanup runs when another picture replaces this one and on unmount, releasing the URL that
  // was in use until then.
  useEffect(() => () => void (pickedUrl && URL.revokeObjectURL(pickedUrl)), [pickedUrl]);

  const enabled = textName !== '' && present;

  const choosePicture = async () => {
    const chosen = await services.imagePicker.pickGalleryImage();
    if (!chosen) return;
    // Clear first, set `present` last: should the pad report itself empty while clearing, the
    // later `true` still wins.
    pad.current?.clear();
    setSource(TypeImages.gallery);
    setPicked(chosen.file);
    setPresent(true);
  };
  const signAgain = () => {
    pad.current?.clear();
    setSource(TypeImages.signature);
    // The picked file stays in state, but `source` now points at the pad, so it is neither shown
    // nor sent.
    setPresent(false);
  };
  const review = async () => {
    const png = await pad.current?.toPng();
    if (!png) return;
    // `slice()` copies just the image's bytes into a buffer of their own; the `buffer` of a view
    // into a larger one would bring the surrounding bytes along.
    const url = URL.createObjectURL(new Blob([png.slice().buffer], { type: 'image/png' }));
    const dialog = services.dialogs.showDialog(
      (close) => (
        <div className={styles.preview}>
          <img src={url} alt="Chữ ký của bạn" />
          <button type="button" className={shared.primaryButton} onClick={() => close()}>
            Xác nhận
          </button>
        </div>
      ),
      { label: 'Chữ ký của bạn' },
    );
    // The dialog's image reads from this URL, so it is released only once the dialog has closed.
    void dialog.closed.then(() => URL.revokeObjectURL(url));
  };
  const proceed = async () => {
    if (!enabled) return;
    // A picked picture goes on in its own file format, unconverted; only the pad's drawing is sure
    // to be asked for as PNG.
    const bytes =
      source === TypeImages.gallery && picked
        ? new Uint8Array(await picked.arrayBuffer())
        : await pad.current?.toPng();
    if (!bytes) return;
    void navigator.push(() => <ReviewPdfView bytes={bytes} title=" Xem lại hợp đồng" />, {
      name: 'ReviewPdfView',
    });
  };

  return (
    <div className={styles.screen}>
      <AppBarSornChild title="Ký tên" />
      <div className={styles.body}>
        {hasNamePlace && (
          <>
            <input
              className={styles.field}
              placeholder="Nhập họ và tên"
              aria-label="Họ và tên"
              value={textName}
              autoComplete="name"
              onChange={(e) => {
                setTyped(true);
                bloc.setSignatureOwnerName(e.target.value);
              }}
            />
            {typed && textName === '' && <p className={styles.fieldError}>Vui lòng nhập họ và tên</p>}
          </>
        )}
        <div className={styles.pad}>
          <div hidden={source !== TypeImages.signature} style={{ height: '100%' }}>
            <SignaturePadArea controller={pad} onChange={setPresent} />
          </div>
          {source === TypeImages.gallery && pickedUrl && <img src={pickedUrl} alt="Ảnh chữ ký đã chọn" />}
          {source === TypeImages.signature && !present && (
            <span className={styles.padHint}>Ký vào khung này</span>
          )}
        </div>
        <div className={styles.tiles}>
          <button type="button" className={styles.tile} onClick={() => void choosePicture()}>
            <CameraIcon />
            Chọn ảnh
          </button>
          <button type="button" className={styles.tile} onClick={signAgain}>
            <PenIcon />
            Ký lại
          </button>
          <button
            type="button"
            className={styles.tile}
            disabled={!(present && source === TypeImages.signature)}
            onClick={() => void review()}
          >
            <PictureIcon />
            Xem lại
          </button>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={shared.primaryButton}
          disabled={!enabled}
          onClick={() => void proceed()}
        >
          Tiếp tục
        </button>
      </div>
    </div>
  );
}
