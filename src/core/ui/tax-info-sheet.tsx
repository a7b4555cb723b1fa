/*
 * Shows a fixed text with one heading and paragraph per tax. The sheet knows nothing of the
 * article's address: its buttons call `onOpenArticle`, and the caller decides what opens.
 */
import { ThemeHelper, useBrightness } from '@/core/theme';
import styles from './tax-info-sheet.module.css';

/** Why the app deducts the two taxes, each with a link to the platform's article (the order's bill and the revenue breakdown). */
export function TaxInfoSheet({ onOpenArticle }: { onOpenArticle: () => void }) {
  const primary = ThemeHelper.primaryColor(useBrightness());
  // One element used in both paragraphs; React mounts a separate button at each place, and the
  // handler is not told which one was pressed. The explicit space is needed because JSX drops
  // whitespace that contains a line break.
  const more = (
    <>
      {' '}
      <button type="button" className={styles.link} style={{ color: primary }} onClick={onOpenArticle}>
        (Xem chi tiết)
      </button>
    </>
  );
  return (
    <div className={styles.tax} data-testid="tax-info-sheet">
      <h2 className={styles.title}>Thuế áp dụng</h2>
      <div className={styles.divider} />
      <h3 className={styles.heading}>Thuế thu nhập cá nhân (TNCN)</h3>
      <p className={styles.text}>
        Theo Thông tư 40/2021/TT-BTC của Bộ Tài chính, có hiệu lực từ 01/08/2021, bắt đầu từ 01/10/2024, SORN
        sẽ khấu trừ thuế TNCN đối với một số khoản thưởng cho Đối tác theo quy định.
        {more}
      </p>
      <h3 className={styles.heading}>Thuế giá trị gia tăng (GTGT)</h3>
      <p className={styles.text}>
        Ngày 19/10/2020, Chính phủ ban hành Nghị định 126/2020/NĐ-CP, có hiệu lực từ 05/12/2020, quy định về
        chính sách thuế giá trị gia tăng (VAT) cho hợp đồng hợp tác kinh doanh giữa SORN và các Đối tác
        {more}
      </p>
    </div>
  );
}
