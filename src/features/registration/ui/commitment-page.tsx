/*
 * Shows a fixed list of commitments under a collapsible heading and lets the driver continue once
 * a single box is ticked. The expanded flag and the tick are plain component state, so both are
 * lost when the page unmounts. They are independent of each other: folding the list away leaves
 * the tick as it was. The tick enables the button, and pressing that opens the next page through
 * the openStep function received in the props.
 */
import { useState } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { AppButton } from '@/core/ui';
import { rsp } from '@/core/ui/register-form';
import { RegisterAppBar, RegisterStepIndicator } from './register-chrome';
import { nextStepArgs, type RegisterStepArgs } from './register-step-args';
import { useRegistrationWizard } from './registration-wizard';
import { TickBox } from './tick-box';
import step from './register-step.module.css';
import styles from './commitment-page.module.css';

/** What a driver of the platform takes on; one tick accepts them all. */
export const COMMITMENTS: readonly string[] = [
  '- Tôi cam kết toàn bộ thông tin cá nhân đã cung cấp cho công ty là chính xác và trung thực.',
  '- Tôi cam kết giữ bí mật các quy định của công ty và thông tin trên ứng dụng SORN Driver; không cho mượn, cho thuê hay bán tài khoản ứng dụng cho bất kỳ ai.',
  '- Tôi cam kết có giấy phép lái xe còn hiệu lực, chấp hành đúng Luật Giao thông đường bộ, không sử dụng rượu bia hay chất kích thích khi điều khiển phương tiện và chịu hoàn toàn trách nhiệm về tai nạn do mình gây ra.',
  '- Khi bị tước hoặc thu hồi giấy phép lái xe, tôi sẽ báo ngay cho văn phòng để tạm khoá tài khoản Sorn Driver cho đến khi được cấp lại giấy phép.',
  '- Tôi cam kết làm việc tối thiểu 5 ngày trong 7 ngày của tuần, hạn chế nghỉ vào thứ Bảy, Chủ nhật và các ngày lễ; hoàn thành đủ các ca đã đăng ký và báo trước khi xin nghỉ.\n\nTôi cam kết đạt số đơn hoàn thành tối thiểu mỗi ngày: 10 đơn/ngày tại chi nhánh hoạt động trên 3 tháng và 5 đơn/ngày tại chi nhánh mới hoạt động dưới 3 tháng.',
  '- Tôi cam kết mua bộ đồng phục của công ty (2 áo khoác, 1 ba lô, hai mũ bảo hiểm, 1 bộ áo mưa), mặc đồng phục trong suốt ca làm việc và tuân thủ quy định hoàn trả đồng phục khi nghỉ việc.',
  '- Tôi cam kết đi làm với đồng phục sạch sẽ và mang đủ dụng cụ cần thiết: điện thoại, sạc dự phòng, túi chống nước cho điện thoại và áo mưa.',
  '- Tôi cam kết thực hiện đúng các bước trên ứng dụng khi nhận đơn, yêu cầu hỗ trợ đơn hàng một cách trung thực, mua hàng và giao hàng đúng địa điểm.',
  '- Tôi đồng ý để công ty mở tài khoản tại một trong hai ngân hàng đối tác của công ty để nạp tiền vào ví trên ứng dụng; công ty cam kết bảo mật thông tin cá nhân của tôi.',
  '- Tôi cam kết giao tiếp lịch sự, đoàn kết với các anh em Shipper SORN, không ôm đơn, bình tĩnh xử lý mọi tình huống và không sử dụng rượu bia, chất kích thích trong giờ làm việc.',
];

/** Step 9: the commitments, expanded at first, accepted with one tick; nothing is stored. */
export function CommitmentPage(props: RegisterStepArgs) {
  const { services } = useRegistrationWizard();
  const navigator = useNavigator();
  // Drives aria-expanded, the turned chevron and whether the list is rendered at all; a collapsed
  // list is removed from the document, not just hidden.
  const [expanded, setExpanded] = useState(true);
  // Starts unticked on each mount, so returning after an unmount takes a fresh tick. The checkbox
  // role, the TickBox and the button's enabled prop all read this one flag.
  const [agreed, setAgreed] = useState(false);

  // The handler does not look at agreed itself; it relies on the button's enabled prop. The 10 is
  // one more than the currentStep of 9 below, so moving this step means looking at both numbers.
  const onContinue = () => void props.openStep(navigator, 'TermsOfServicePage', nextStepArgs(props, 10));

  // Paragraphs are keyed by their own text, so the entries of COMMITMENTS must stay distinct. The
  // fifth entry contains a blank line, which shows as one only while the item's style preserves
  // white space. The agreement row is a native button, which brings focus and keyboard use with
  // it, but its checkbox role needs aria-checked kept in step with the state by hand.
  return (
    <main className={step.page}>
      <RegisterAppBar dialogs={services.dialogs} />
      <RegisterStepIndicator currentStep={9} totalSteps={11} />
      <div className={step.scroll}>
        <button
          type="button"
          className={styles.header}
          aria-expanded={expanded}
          aria-controls="commitment-list"
          onClick={() => setExpanded((e) => !e)}
        >
          <span>
            <span className={styles.title} style={{ fontSize: rsp(18) }}>
              Cam Kết
            </span>
            <span className={styles.lead}>Tích vào ô để đồng ý tuân thủ các cam kết sau:</span>
          </span>
          <svg
            className={[styles.chevron, expanded ? styles.turned : ''].join(' ')}
            width="24"
            height="24"
            viewBox="0 0 24 24"
            aria-hidden="true"
          >
            <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" />
          </svg>
        </button>
        {expanded && (
          <div id="commitment-list" className={styles.list}>
            {COMMITMENTS.map((text) => (
              <p key={text} className={styles.item}>
                {text}
              </p>
            ))}
          </div>
        )}
      </div>
      <div className={step.bottom}>
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          className={styles.agree}
          onClick={() => setAgreed((a) => !a)}
        >
          <TickBox checked={agreed} border="#adb5bd" />
          <span className={styles.agreeText}>Tôi đồng ý với tất cả các cam kết trên.</span>
        </button>
        <AppButton text="Tiếp tục" enabled={agreed} onPressed={onContinue} />
      </div>
    </main>
  );
}
