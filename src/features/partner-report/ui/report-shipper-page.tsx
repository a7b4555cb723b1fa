/*
 * Shows the form on which a driver reports another driver and sends it: a case, a name, a plate, a
 * description and media. The three typed texts live in the page's own state, while the chosen
 * case, the files, their links and both statuses live in the bloc, which is changed by adding
 * events and read back through its state. The load status picks between error view, spinner and
 * form. The send status drives the success dialog, the toast and the line above the send button.
 * Photos and media open in views pushed on the navigator.
 */
import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { CircularSpinner, PageLayout, TitlePage } from '@/core/ui';
import { PathIcon } from '@/core/ui/icons';
import { ReportShipperModel } from '@/features/partner-report/data/report-shipper-model';
import { ShipperReportBloc } from '@/features/partner-report/state/shipper-report-bloc';
import {
  ChangedFileAudio,
  ChangedFileImages,
  ChangedFileVideo,
  ChangeReportId,
  ChangeStatus,
  GetShipperReport,
  RemoveAudio,
  RemoveImages,
  RemoveVideo,
  ResetState,
  SendReport,
} from '@/features/partner-report/state/shipper-report-events';
import {
  ShipperReportStatus,
  type ShipperReportState,
} from '@/features/partner-report/state/shipper-report-state';
import { GalleryPhotoViewWrapper } from './gallery-photo-view-wrapper';
import { PlayVideoViewWidget } from './play-video-view-widget';
import { usePartnerReportServices } from './partner-report-services';
import { UpperCaseField } from './upper-case-field';
import { useObjectUrls } from './use-object-urls';
import styles from './report-shipper.module.css';

const ORANGE = '#FF7E00';
// Drawn, not emoji: a phone without a colour-emoji font shows an emoji as an empty box.
const VIDEOCAM = 'M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z';
const VOICE =
  'M12 15a3 3 0 0 0 3-3V6a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 15 6.7 12H5c0 3.41 2.72 6.23 6 6.72V22h2v-3.28c3.28-.48 6-3.3 6-6.72z';

/** "Báo cáo tài xế": the case, the other driver's name and plate, a description and media. */
export function ReportShipperPage() {
  const bloc = useBloc(ShipperReportBloc);
  const services = usePartnerReportServices();
  const navigator = useNavigator();
  // The selector returns the whole state, so a change to any part of it renders the page again.
  const s = useBlocState(bloc, (state) => state);
  // The typed texts stay out of the bloc: it first sees them when `send` builds the report, and
  // ResetState does not touch them. They are lost when the page unmounts.
  const [name, setName] = useState('');
  const [plate, setPlate] = useState('');
  const [description, setDescription] = useState('');

  // Depends on the bloc alone, so typing or a new status neither loads the cases again nor
  // triggers the reset in the cleanup.
  useEffect(() => {
    void bloc.add(new GetShipperReport());
    // The holder outlives the page: every way out leaves it as new.
    return () => void bloc.add(new ResetState());
  }, [bloc]);

  // Reacts once to each new send result.
  const seen = useRef(s.statusSubmit);
  // The ref starts with the status found on mount, so a result already in the bloc at that point
  // is not announced. The effect also runs when the message, services or navigator change, and the
  // comparison keeps such a run from showing the same result again. Two failures in a row toast
  // twice only if the status takes another value between them.
  useEffect(() => {
    if (seen.current === s.statusSubmit) return;
    // Recorded for every status, loading included; otherwise a later result equal to the last
    // recorded one would be taken as already seen.
    seen.current = s.statusSubmit;
    if (s.statusSubmit === ShipperReportStatus.success) {
      // `handle` is read inside the callback, which therefore has to run after `showSuccess` has
      // returned; until then the constant has no value.
      const handle = services.showSuccess(
        () => {
          // The dialog closes before the page is popped. Leaving the page also runs the cleanup
          // above, which adds ResetState separately from ChangeStatus.
          handle.close();
          navigator.pop();
          void bloc.add(new ChangeStatus());
        },
        'Gửi báo cáo thành công!',
        'Thoát',
      );
    } else if (s.statusSubmit === ShipperReportStatus.failure) {
      // A status of `unknown` has no branch here: its message stays on the page above the send
      // button instead of passing by as a toast.
      services.toast(s.messageError);
    }
  }, [s.statusSubmit, s.messageError, services, navigator, bloc]);

  // Works on the state and texts of the current render, and leaves progress and result to the
  // status that comes back through the bloc.
  const send = () => {
    if (!s.canSubmit) {
      // A negative id stands for no case chosen; id 0 would count as a choice. This is the one gap
      // that has a message of its own.
      if (s.chooseReportId < 0) services.toast('Vui lòng chọn trường hợp báo cáo!');
      return;
    }
    // Media are sent as the links held in the bloc's state, not as the File objects the form
    // lists. The texts go as they stand in the fields, so an empty name or plate is sent as an
    // empty text.
    void bloc.add(
      new SendReport(
        new ReportShipperModel({
          report_id: s.chooseReportId,
          description,
          report_driver_name: name,
          report_license_plate: plate,
          images: s.finalLinkImage,
          videos: s.finalLinkVideo,
          voices: s.finalLinkAudio,
        }),
      ),
    );
  };

  // Either condition lays the barrier over the page. The form stays mounted beneath it, so its
  // contents are still there when the barrier goes.
  const busy = s.isLoadUpdate || s.statusSubmit === ShipperReportStatus.loading;
  // Tests the same two statuses as the chain in the body, so the send bar appears exactly when the
  // form does. Any other load status, a not yet loaded one included, counts as showing the form.
  const showForm = s.status !== ShipperReportStatus.failure && s.status !== ShipperReportStatus.loading;
  return (
    <PageLayout
      showHeaderImage
      appBar={<TitlePage title="Báo cáo tài xế" />}
      bottomBar={
        showForm ? (
          <div className={styles.sendBar}>
            {s.statusSubmit === ShipperReportStatus.unknown && (
              <p role="status" className={styles.unknown}>
                {s.messageError}
              </p>
            )}
            <button
              type="button"
              className={s.canSubmit ? styles.send : `${styles.send} ${styles.sendOff}`}
              // Still tappable when grey: it tells the driver what is missing.
              data-active={s.canSubmit}
              onClick={send}
            >
              Gửi đi
            </button>
          </div>
        ) : undefined
      }
    >
      {s.status === ShipperReportStatus.failure ? (
        <div className={styles.failure}>
          <ErrorDisplayWidget
            message={s.messageError}
            onRetry={() => void bloc.add(new GetShipperReport())}
          />
        </div>
      ) : s.status === ShipperReportStatus.loading ? (
        <div className={styles.centre}>
          <CircularSpinner size={25} strokeWidth={3.3} color={ORANGE} />
        </div>
      ) : (
        <ReportForm
          state={s}
          bloc={bloc}
          name={name}
          plate={plate}
          description={description}
          onName={setName}
          onPlate={setPlate}
          onDescription={setDescription}
        />
      )}
      {busy && (
        <div className={styles.barrier} data-testid="report-loading" aria-busy="true">
          <CircularSpinner size={20} strokeWidth={2} color={ORANGE} />
        </div>
      )}
    </PageLayout>
  );
}

/**
 * The texts and their setters come from the page because `send` reads them there. They also
 * outlast the form, which unmounts whenever the load status turns to loading or failure.
 */
interface FormProps {
  readonly state: ShipperReportState;
  readonly bloc: ShipperReportBloc;
  readonly name: string;
  readonly plate: string;
  readonly description: string;
  readonly onName: (v: string) => void;
  readonly onPlate: (v: string) => void;
  readonly onDescription: (v: string) => void;
}

function ReportForm({ state: s, bloc, name, plate, description, onName, onPlate, onDescription }: FormProps) {
  const navigator = useNavigator();
  // One address per file in the same order, so index `i` of an address is also the index of its
  // file for the gallery and for RemoveImages. The addresses are made anew only when the list is a
  // new array, so a file added to the same array in place would get none.
  const photoUrls = useObjectUrls(s.listFileImage);
  // The pushed view keeps the list of the render that was tapped, so the index and the files
  // belong together.
  const openPhotos = (index: number) =>
    void navigator.push(() => <GalleryPhotoViewWrapper files={s.listFileImage} initialIndex={index} />);
  // Video and audio share this one player view; it receives the File itself, not an index.
  const openMedia = (file: File) => void navigator.push(() => <PlayVideoViewWidget file={file} />);
  return (
    <div className={styles.body}>
      <div className={styles.card}>
        <UpperCaseField label="Tên tài xế" value={name} onChange={onName} />
        <UpperCaseField label="Biển số xe" value={plate} onChange={onPlate} />
        <fieldset className={styles.cases}>
          <legend className={styles.label}>
            Trường hợp báo cáo<span className={styles.required}> *</span>
          </legend>
          {s.reportShippers.map((type) => (
            <label key={type.id} className={styles.caseRow}>
              <input
                type="radio"
                name="report-case"
                value={type.id}
                checked={type.id === s.chooseReportId}
                onChange={() => void bloc.add(new ChangeReportId(type.id))}
              />
              <span className={styles.caseName}>{type.name}</span>
            </label>
          ))}
        </fieldset>
        <div className={styles.field}>
          <label htmlFor="report-description" className={styles.label}>
            Mô tả chi tiết
          </label>
          <textarea
            id="report-description"
            className={styles.textarea}
            rows={5}
            placeholder="Nhập mô tả"
            value={description}
            onChange={(e) => onDescription(e.currentTarget.value)}
          />
        </div>
        {s.listFileImage.length > 0 && (
          <ul className={styles.photos} aria-label="Hình ảnh">
            {photoUrls.map((url, i) => (
              <li key={url} className={styles.photoCell}>
                <button type="button" className={styles.photoButton} onClick={() => openPhotos(i)}>
                  <img src={url} alt={`Hình ${i + 1}`} className={styles.photo} />
                </button>
                <RemoveMark label={`Xoá hình ${i + 1}`} onTap={() => void bloc.add(new RemoveImages(i))} />
              </li>
            ))}
          </ul>
        )}
        <MediaRows
          files={s.listFileVideo}
          icon="▶"
          kind="video"
          onOpen={openMedia}
          onRemove={(i) => void bloc.add(new RemoveVideo(i))}
        />
        <MediaRows
          files={s.listFileAudio}
          icon="♪"
          kind="âm thanh"
          onOpen={openMedia}
          onRemove={(i) => void bloc.add(new RemoveAudio(i))}
        />
        <button
          type="button"
          className={styles.addPhoto}
          onClick={() => void bloc.add(new ChangedFileImages())}
        >
          <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M3 4V1h2v3h3v2H5v3H3V6H0V4zm3 6V7h3V4h7l1.83 2H21a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V10zm7 9a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm-3.2-5a3.2 3.2 0 1 0 6.4 0 3.2 3.2 0 0 0-6.4 0z"
            />
          </svg>
          <span>Thêm hình ảnh</span>
        </button>
        <div className={styles.otherButtons}>
          <button
            type="button"
            className={styles.outlined}
            onClick={() => void bloc.add(new ChangedFileVideo())}
          >
            <PathIcon size={18} d={VIDEOCAM} />
            Tải lên video
          </button>
          <button
            type="button"
            className={styles.outlined}
            onClick={() => void bloc.add(new ChangedFileAudio())}
          >
            <PathIcon size={18} d={VOICE} />
            Tệp âm thanh
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Placed beside the button that opens the file, not inside it, so a tap here does not open the
 * file as well. The drawing is hidden from screen readers, which makes `label` the only name the
 * button has.
 */
function RemoveMark({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.remove} aria-label={label} onClick={onTap}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <rect x="7" y="11" width="10" height="2" fill="#fff" />
      </svg>
    </button>
  );
}

/**
 * Serves both video and audio. `kind` goes into the remove labels, so "video" at index 0 reads
 * "Xoá video 1", and it also picks the list's name: exactly "video" gives "Video", any other text
 * gives "Âm thanh".
 */
function MediaRows({
  files,
  icon,
  kind,
  onOpen,
  onRemove,
}: {
  files: readonly File[];
  icon: string;
  kind: string;
  onOpen: (file: File) => void;
  /**
   * Receives the zero-based position in `files`, while the label the user hears counts from one.
   */
  onRemove: (index: number) => void;
}) {
  // Without files there is no list element at all, so no empty named list is left for a screen
  // reader.
  if (files.length === 0) return null;
  // The index in the key keeps two files of the same name apart, as in "a.mp4#0" and "a.mp4#1".
  // After a removal the later rows take over lower keys, which is harmless because a row holds no
  // state.
  return (
    <ul className={styles.mediaRows} aria-label={kind === 'video' ? 'Video' : 'Âm thanh'}>
      {files.map((file, i) => (
        <li key={`${file.name}#${i}`} className={styles.mediaRow}>
          <button type="button" className={styles.mediaOpen} onClick={() => onOpen(file)}>
            <span className={styles.mediaIcon} aria-hidden="true">
              {icon}
            </span>
            <span className={styles.mediaText}>
              <span className={styles.mediaName}>{file.name}</span>
              <span className={styles.mediaHint}>Mở</span>
            </span>
          </button>
          <RemoveMark label={`Xoá ${kind} ${i + 1}`} onTap={() => onRemove(i)} />
        </li>
      ))}
    </ul>
  );
}
