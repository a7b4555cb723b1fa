import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '@/core/navigation/navigator-view';
import type { RouteSettings } from '@/core/navigation/navigator';
import { useBloc } from '@/core/state';
import { AppButton, PageLayout } from '@/core/ui';
import {
  dayNames,
  evenSplit,
  orderSummaryText,
  readDailyRegistrationArgs,
  registrationRequest,
  totalOf,
  typedCount,
} from '@/features/missions/domain/daily-split';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import { useMissionPageServices } from '@/features/missions/ui/mission-page-services';
import { StarIcon } from '@/features/missions/ui/mission-icons';
import { DaySelectionItemWidget } from './day-selection-item-widget';
import { RegistrationCardWidget } from './registration-card-widget';
import { ConfirmRegistrationDialog } from './confirm-registration-dialog';
import { RegistrationAppBar } from './registration-chrome';
import styles from './registration.module.css';

const allDays = () => dayNames.map(() => true);

/** The page that opened step 1, to come back to once the plan is registered. */
function returnTarget(args: unknown): RouteSettings | undefined {
  const v =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['returnTo'] : undefined;
  return typeof v === 'object' && v !== null && 'name' in v ? (v as RouteSettings) : undefined;
}

/** Step 2: the package's minimum spread over the weekdays, then registered. */
export function DailyRegistrationPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const missions = useBloc(MissionCubit);
  const services = useMissionPageServices();
  const [args] = useState(() => readDailyRegistrationArgs(route.arguments));
  const [ticked, setTicked] = useState<boolean[]>(allDays);
  const [counts, setCounts] = useState<number[]>(() =>
    evenSplit(args.minOrders, allDays(), [0, 0, 0, 0, 0, 0, 0]),
  );
  const [texts, setTexts] = useState<string[]>(() => counts.map(String));
  const [submitting, setSubmitting] = useState(false);
  const [live, setLive] = useState(true);
  useEffect(() => () => setLive(false), []);

  const total = totalOf(ticked, counts);
  const sufficient = total === args.minOrders;
  const show = (next: number[]) => {
    setCounts(next);
    setTexts(next.map(String));
  };
  const setDay = (i: number, count: number, text = String(count)) => {
    setCounts((c) => c.map((v, j) => (j === i ? count : v)));
    setTexts((t) => t.map((v, j) => (j === i ? text : v)));
  };

  const toggle = (i: number) => {
    const next = ticked.map((v, j) => (j === i ? !v : v));
    setTicked(next);
    if (next[i]) show(evenSplit(args.minOrders, next, counts));
    else setDay(i, 0);
  };

  const register = async () => {
    if (args.selectedPackageId <= 0) {
      services.showError('Lỗi', 'Không tìm thấy thông tin gói đăng ký');
      return;
    }
    setSubmitting(true);
    const opener = returnTarget(route.arguments);
    await missions.registerWeeklyOrderPlan(
      registrationRequest(args.selectedPackageId, ticked, counts),
      opener && (() => navigator.popUntil((s) => s === opener)),
    );
    if (live) setSubmitting(false);
  };

  const confirm = () => {
    if (!sufficient || submitting) return;
    services.dialogs
      .showDialog<boolean>((close) => <ConfirmRegistrationDialog close={close} />, {
        label: 'Xác nhận & Đăng Ký',
        dismissOnTapOutside: true,
      })
      .closed.then(
        (agreed) => {
          if (agreed === true) void register();
        },
        () => undefined,
      );
  };

  return (
    <PageLayout appBar={<RegistrationAppBar title="Đăng Ký Gói Tuần" />}>
      <div className={styles.page}>
        <div className={styles.step}>Bước 2/2</div>
        <RegistrationCardWidget
          label="Gói Ngày"
          title="Đăng Ký Số Đơn Theo Ngày"
          description="Tổng số đơn của 7 ngày trong tuần phải bằng số đơn trong gói Đăng Ký Tuần bạn đã chọn"
          showBorder
        />
        <div className={styles.stripRow}>
          <StarIcon />
          <span className={styles.stripText}>
            Gói Đăng Ký Tuần Đã Chọn: <span className={styles.highlight}>{args.minOrders} đơn</span>
          </span>
        </div>
        <h3 className={styles.heading}>Chọn Số Đơn Theo Ngày</h3>
        {dayNames.map((name, i) => (
          <DaySelectionItemWidget
            key={name}
            dayName={name}
            ticked={ticked[i] ?? false}
            enabled={ticked[i] ?? false}
            canAdd={(ticked[i] ?? false) && total < args.minOrders}
            orderCount={counts[i] ?? 0}
            text={texts[i] ?? ''}
            onToggle={() => toggle(i)}
            onMinus={() => setDay(i, (counts[i] ?? 0) - 1)}
            onPlus={() => setDay(i, (counts[i] ?? 0) + 1)}
            onTextChange={(text) => {
              const typed = typedCount(text, counts[i] ?? 0);
              setDay(i, typed.count, typed.text);
            }}
          />
        ))}
        <p
          className={`${styles.summary} ${sufficient ? styles.ok : styles.short}`}
          data-testid="order-summary"
        >
          {orderSummaryText(total, args.minOrders)}
        </p>
        <AppButton
          text={submitting ? 'Đang đăng ký...' : 'Xác nhận & Đăng ký'}
          enabled={sufficient && !submitting}
          debounce
          onPressed={confirm}
        />
      </div>
    </PageLayout>
  );
}
