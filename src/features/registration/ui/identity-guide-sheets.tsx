/*
 * Shows bottom sheets that explain which portrait, identity card or licence photo is accepted.
 * Each show function passes its rules and sample pictures to GuideSheet and opens it through
 * openGuide, which first takes the focus off any field. GuideSheet only reports its two buttons;
 * the show functions decide that the arrow closes the sheet, and that the upload button closes it
 * and then calls the caller's choose function. The only state held here is whether a sample
 * picture failed to load.
 */
import { useState } from 'react';
import type { DialogService } from '@/core/dialogs';
import { assetUrl } from '@/core/ui/asset-url';
import { ArrowBackIcon, PathIcon, PersonIcon } from '@/core/ui/icons';
import styles from './identity-guide-sheets.module.css';

/**
 * Lines appear in this order, and Bullets uses each text as its React key, so no line may occur
 * twice within one list. The same holds for the other rule sets.
 */
const PORTRAIT_RULES = {
  valid: [
    'Ảnh nhận diện được chụp với phông nền trơn.',
    'Ảnh nhận diện được chụp từ phần thân trên, rõ nét, không lóa sáng.',
    'Ảnh nhận diện được chụp chính diện nhìn thẳng, không nhắm mắt.',
  ],
  invalid: [
    'Ảnh không được có thêm người, động vật hoặc các vật khác trong khung hình.',
    'Không đội mũ, không đeo khẩu trang, không đeo kính râm.',
    'Không sử dụng ảnh thẻ hoặc ảnh đã qua chỉnh sửa theo định dạng ảnh thẻ.',
  ],
};

/**
 * Has no lead, so GuideSheet goes straight from the samples to the valid list.
 */
const CARD_RULES = {
  valid: [
    'Còn thời hạn sử dụng tối thiểu 01 tháng.',
    'Áp dụng cho công dân Việt Nam từ 18 đến 60 tuổi (nam không quá 60 tuổi, nữ không quá 55 tuổi).',
    'Đối với CCCD: sử dụng mặt trước có ảnh chân dung và đầy đủ thông tin cá nhân (họ tên, ngày sinh, địa chỉ...).',
    'Đối với hộ chiếu: sử dụng trang thông tin cá nhân có ảnh và dấu xác thực rõ ràng.',
  ],
  invalid: [
    'Thiếu thông tin hoặc bị cắt mất góc, cạnh của giấy tờ.',
    'Chụp quá xa khiến nội dung trên giấy tờ khó nhận diện.',
    'Chụp lại từ màn hình hoặc sử dụng bản scan.',
    'Ảnh bị mờ, lóa sáng hoặc đã qua chỉnh sửa, can thiệp bằng phần mềm.',
  ],
};

/** A sample picture; its icon stands in when the picture cannot be loaded. */
function Sample({
  path,
  className,
  fallback,
}: {
  path: string;
  className: string | undefined;
  fallback: 'person' | 'card';
}) {
  // Each sample tracks its own failure, so one missing picture leaves its neighbour as it is.
  // Nothing sets this back to false, so the icon stays while the sample is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <span className={className}>
      {failed ? (
        fallback === 'person' ? (
          <PersonIcon size={48} color="#6c757d" />
        ) : (
          <CardIcon />
        )
      ) : (
        <img src={assetUrl(path)} alt="" onError={() => setFailed(true)} />
      )}
    </span>
  );
}

/**
 * Stands in for a card picture; the size and colour match those given to PersonIcon, so both
 * fallbacks look alike.
 */
function CardIcon() {
  return (
    <PathIcon
      size={48}
      color="#6c757d"
      d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm-11 4a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm4 8H5v-1c0-1.33 2.67-2 4-2s4 .67 4 2v1zm6-3h-4v-2h4v2zm0-4h-4V7h4v2z"
    />
  );
}

/** A sheet of what a valid and an invalid photo look like, with the button that picks one. */
export function GuideSheet({
  samples,
  rules,
  onBack,
  onUpload,
}: {
  samples: React.ReactNode;
  /**
   * The lead is a paragraph above the valid list and is left out when undefined.
   */
  rules: { lead?: string; valid: readonly string[]; invalid: readonly string[] };
  /**
   * Neither callback is wrapped here: the sheet stays open unless the caller's function closes it.
   */
  onBack: () => void;
  onUpload: () => void;
}) {
  return (
    <div className={styles.sheet}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Quay lại" onClick={onBack}>
          <ArrowBackIcon size={22} />
        </button>
        <h2 className={styles.caption}>Ảnh mẫu minh họa</h2>
        <span className={styles.back} />
      </header>
      <div className={styles.body}>
        <h3 className={styles.valid}>HỢP LỆ</h3>
        {samples && <div className={styles.samples}>{samples}</div>}
        {rules.lead !== undefined && <p>{rules.lead}</p>}
        <Bullets lines={rules.valid} />
        <h3 className={styles.invalid}>KHÔNG HỢP LỆ</h3>
        <Bullets lines={rules.invalid} />
        <button type="button" className={styles.upload} onClick={onUpload}>
          Tải ảnh lên
        </button>
      </div>
    </div>
  );
}

/**
 * The text of a line is its key, which works because the lists are fixed and hold no duplicates.
 */
function Bullets({ lines }: { lines: readonly string[] }) {
  return (
    <ul className={styles.bullets}>
      {lines.map((line) => (
        <li key={line}>{line}</li>
      ))}
    </ul>
  );
}

/**
 * Asking for this one method lets a caller, or a test, pass any object that can show a bottom
 * sheet.
 */
type SheetDialogs = Pick<DialogService, 'showBottomSheet'>;

/**
 * Shared by all three guides. The render function receives close, so the content can dismiss the
 * sheet it is drawn in.
 */
export function openGuide(
  dialogs: SheetDialogs,
  label: string,
  render: (close: () => void) => React.ReactNode,
) {
  // Dropping the focus first puts the on-screen keyboard away before the sheet appears. The
  // instanceof check is needed because activeElement may be null or an element that is not an
  // HTMLElement.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  // The label names the sheet for the dialog service. Nothing is returned, so callers learn of a
  // choice only through their callback.
  dialogs.showBottomSheet<void>((close) => render(() => close()), { label });
}

/** What a valid portrait looks like; its button goes on to choosing the portrait. */
export function showPortraitGuide(dialogs: SheetDialogs, choosePortrait: () => void): void {
  openGuide(dialogs, 'Hướng dẫn chụp ảnh chân dung', (close) => (
    <GuideSheet
      rules={PORTRAIT_RULES}
      onBack={close}
      onUpload={() => {
        // Closing comes first, because the callback may open a dialog of its own, as the photo
        // source question does, and the guide should be gone by then.
        close();
        choosePortrait();
      }}
      samples={
        <>
          <Sample path="assets/images/portrait_sample_male.png" className={styles.avatar} fallback="person" />
          <Sample
            path="assets/images/portrait_sample_female.png"
            className={styles.avatar}
            fallback="person"
          />
        </>
      }
    />
  ));
}

/** What a valid card photo looks like; its button goes on to the front, without the lock. */
export function showIdCardGuide(dialogs: SheetDialogs, chooseFront: () => void): void {
  openGuide(dialogs, 'Hướng dẫn chụp ảnh CCCD', (close) => (
    <GuideSheet
      rules={CARD_RULES}
      onBack={close}
      onUpload={() => {
        // Same order as in the portrait guide: the sheet is dismissed before the front side is
        // asked for.
        close();
        chooseFront();
      }}
      samples={
        <>
          <Sample path="assets/img/cccd-font.png" className={styles.card} fallback="card" />
          <Sample path="assets/img/cccd-back.png" className={styles.card} fallback="card" />
        </>
      }
    />
  ));
}

/**
 * The only rule set with a lead, which says which licences count before the lists go into the
 * photo itself.
 */
const LICENSE_RULES = {
  lead: 'Giấy phép lái xe hạng A1, A2 hoặc cao hơn còn hiệu lực. Đối với bằng lái có dấu mộc, dấu mộc phải còn rõ ràng và đầy đủ.',
  valid: [
    'Thông tin trên giấy phép lái xe phải trùng khớp với CMND/CCCD.',
    'Ảnh mặt trước phải hiển thị đầy đủ ảnh chân dung và các thông tin cá nhân.',
    'Ảnh mặt sau phải thể hiện đầy đủ thông tin về các hạng bằng lái và số phôi.',
  ],
  invalid: [
    'Bị cắt góc, che khuất hoặc thiếu bất kỳ thông tin nào.',
    'Là ảnh chụp màn hình, ảnh scan hoặc ảnh đã qua chỉnh sửa.',
    'Bị mờ, nhòe, lóa sáng hoặc không đọc được nội dung.',
    'Sử dụng giấy hẹn trả kết quả hoặc biên lai tạm giữ thay cho giấy phép lái xe gốc.',
    'Chụp từ bản sao, bản photocopy hoặc tài liệu không còn hiệu lực.',
  ],
};

/** What a valid licence photo looks like; its button goes on to the front. */
export function showLicenseGuide(dialogs: SheetDialogs, chooseFront: () => void): void {
  // Differs from the identity card guide in its rules, label and samples; both fall back to the
  // same card icon.
  openGuide(dialogs, 'Hướng dẫn chụp ảnh bằng lái xe', (close) => (
    <GuideSheet
      rules={LICENSE_RULES}
      onBack={close}
      onUpload={() => {
        close();
        chooseFront();
      }}
      samples={
        <>
          <Sample path="assets/img/gplx-front.png" className={styles.card} fallback="card" />
          <Sample path="assets/img/gplx-back.png" className={styles.card} fallback="card" />
        </>
      }
    />
  ));
}
