/*
 * Lets the driver spread a package's minimum orders over the seven weekdays and sends the result,
 * either as a new registration or as a change to next week's plan. Both pages share one component:
 * the route arguments give the starting days and counts, edits change local state, and the button
 * works only while the total equals the minimum. A new registration asks for confirmation first,
 * an edit is sent straight away. The requests go through MissionCubit, whose state also decides
 * whether the notice about an unknown outcome is shown.
 */
import { useCallback, useState } from 'react';
import { useNavigator, useRoute } from '@/core/navigation/navigator-view';
import type { RouteSettings } from '@/core/navigation/navigator';
import { useBloc, useBlocState } from '@/core/state';
import { legibleColor, useBrightness } from '@/core/theme';
import { AppButton, PageLayout } from '@/core/ui';
import {
  dayNames,
  editStart,
  evenSplit,
  orderSummaryText,
  readDailyRegistrationArgs,
  readEditPlanArgs,
  registrationRequest,
  totalOf,
  typedCount,
} from '@/features/missions/domain/daily-split';
import { MissionCubit, planUnknownText } from '@/features/missions/state/mission-cubit';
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
  // Route arguments are untyped, so the shape is tested before the key is read.
  const v =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['returnTo'] : undefined;
  // The very object that was passed in is returned, not a copy, because register later finds the
  // page by comparing settings with ===.
  return typeof v === 'object' && v !== null && 'name' in v ? (v as RouteSettings) : undefined;
}

/** Step 2: the package's minimum spread over the weekdays, then registered. */
export function DailyRegistrationPage() {
  return <DailySplit edit={false} />;
}

/** Step 2 of changing next week's plan: the days as planned, spread again and saved. */
export function WeeklyRegistrationEditPage() {
  return <DailySplit edit />;
}

/**
 * What step 2 starts from. The two arrays are indexed by weekday in the order of dayNames, and
 * selectedPackageId is undefined when no usable package came with the arguments.
 */
interface SplitStart {
  readonly selectedPackageId: number | undefined;
  readonly minOrders: number;
  readonly ticked: boolean[];
  readonly counts: number[];
}

function startOf(edit: boolean, args: unknown): SplitStart {
  if (edit) {
    const a = readEditPlanArgs(args);
    // The spread adds the ticks and counts worked out from the old plan to the package id and
    // minimum. With 50 on five days and a minimum of 300, the same five days start at 60.
    return { ...a, ...editStart(a.weeklyPlan, a.minOrders) };
  }
  const a = readDailyRegistrationArgs(args);
  // A new registration has no earlier days to respect, so the split starts from all days ticked
  // and seven zeros.
  return {
    selectedPackageId: a.selectedPackageId,
    minOrders: a.minOrders,
    ticked: allDays(),
    counts: evenSplit(a.minOrders, allDays(), [0, 0, 0, 0, 0, 0, 0]),
  };
}

function DailySplit({ edit }: { readonly edit: boolean }) {
  const route = useRoute();
  const navigator = useNavigator();
  const missions = useBloc(MissionCubit);
  // A plan sent whose answer is not known yet: the next tap reads it back, never sends it again.
  // Said from the moment the answer is lost, through the read-back, and after it if it could not tell.
  const unknown = useBlocState(missions, (s) => s.planWriteUnknown || s.planWriteChecking);
  // The page is scrolled to its button when this comes up below it: brought into view once.
  const showUnknown = useCallback((el: HTMLElement | null) => el?.scrollIntoView?.({ block: 'nearest' }), []);
  const services = useMissionPageServices();
  const brightness = useBrightness();
  // Worked out once, on the first render. Computing it on each render would not reset the edits
  // below, but could change the minimum they are measured against.
  const [args] = useState(() => startOf(edit, route.arguments));
  const [ticked, setTicked] = useState<boolean[]>(() => args.ticked);
  const [counts, setCounts] = useState<number[]>(() => args.counts);
  // Kept beside counts because the field shows text, and typedCount may return a text that differs
  // from the plain number. Both arrays must change together or the field and the total would
  // disagree.
  const [texts, setTexts] = useState<string[]>(() => counts.map(String));
  const [submitting, setSubmitting] = useState(false);

  const total = totalOf(ticked, counts);
  // Exact equality: on the 250 package both 249 and 251 keep the button disabled.
  const sufficient = total === args.minOrders;
  const show = (next: number[]) => {
    setCounts(next);
    setTexts(next.map(String));
  };
  // Changes one day and leaves the other six as they are. The updater form builds on the latest
  // arrays, and the text defaults to the number itself for the plus and minus buttons.
  const setDay = (i: number, count: number, text = String(count)) => {
    setCounts((c) => c.map((v, j) => (j === i ? count : v)));
    setTexts((t) => t.map((v, j) => (j === i ? text : v)));
  };

  const toggle = (i: number) => {
    // Built before setTicked because ticked keeps its old value until the next render, and
    // evenSplit has to see the new set of days.
    const next = ticked.map((v, j) => (j === i ? !v : v));
    setTicked(next);
    // Ticking a day spreads the whole minimum again over the ticked days, replacing counts set by
    // hand. Unticking only sets that day to 0: from five days of 50, dropping one leaves 200 of
    // 250, and the driver has to place the other 50.
    if (next[i]) show(evenSplit(args.minOrders, next, counts));
    else setDay(i, 0);
  };

  const update = async () => {
    // Reached when the plan's package is no longer offered: the minimum is then 0, the counts are
    // 0, the total matches and the button is enabled, so the missing id has to be caught here.
    if (args.selectedPackageId === undefined) {
      services.showError('Lỗi', 'Vui lòng chọn một gói đăng ký');
      return;
    }
    setSubmitting(true);
    // The result is not read here. Messages and leaving the page are left to the cubit, and the
    // flag only covers the time the request runs.
    await missions.updateDailyPlans(registrationRequest(args.selectedPackageId, ticked, counts));
    setSubmitting(false);
  };

  const register = async () => {
    const planId = args.selectedPackageId;
    // Zero and negative ids are turned away as well as a missing one, so no request goes out for
    // them.
    if (planId === undefined || planId <= 0) {
      services.showError('Lỗi', 'Không tìm thấy thông tin gói đăng ký');
      return;
    }
    setSubmitting(true);
    const opener = returnTarget(route.arguments);
    // The second argument is a callback that pops back to the page that opened step 1. It is left
    // undefined when the arguments named no such page.
    await missions.registerWeeklyOrderPlan(
      registrationRequest(planId, ticked, counts),
      opener && (() => navigator.popUntil((s) => s === opener)),
    );
    setSubmitting(false);
  };

  const confirm = () => {
    // The same condition that disables the button, tested again so that a press arriving with a
    // wrong total or during a running request does nothing.
    if (!sufficient || submitting) return;
    if (edit) {
      void update();
      return;
    }
    services.dialogs
      .showDialog<boolean>((close) => <ConfirmRegistrationDialog close={close} />, {
        label: 'Xác nhận & Đăng Ký',
        dismissOnTapOutside: true,
      })
      .closed.then(
        (agreed) => {
          // Closing without agreeing gives undefined, so the comparison is with true. A rejected
          // closed promise is swallowed below and registers nothing.
          if (agreed === true) void register();
        },
        () => undefined,
      );
  };

  return (
    <PageLayout
      appBar={<RegistrationAppBar title={edit ? 'Chỉnh Sửa Gói Tuần' : 'Đăng Ký Gói Tuần'} help={!edit} />}
    >
      <div className={styles.page}>
        <div className={styles.step}>Bước 2/2</div>
        <RegistrationCardWidget
          label="Gói Ngày"
          title={edit ? 'Chỉnh Sửa Số Đơn Theo Ngày' : 'Đăng Ký Số Đơn Theo Ngày'}
          description="Tổng số đơn của 7 ngày trong tuần phải bằng số đơn trong gói Đăng Ký Tuần bạn đã chọn"
          showBorder
        />
        <div className={styles.stripRow}>
          <StarIcon />
          <span className={styles.stripText}>
            Gói Đăng Ký Tuần Đã Chọn:{' '}
            <span className={styles.highlight}>
              {args.minOrders} {edit ? 'Đơn' : 'đơn'}
            </span>
          </span>
        </div>
        <h3 className={styles.heading}>{edit ? 'Chỉnh Sửa Số Đơn Theo Ngày' : 'Chọn Số Đơn Theo Ngày'}</h3>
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
              // The minimum is not passed in, so typing is not held to it the way the plus button
              // is. A total above it is allowed while editing and simply keeps the confirm button
              // disabled.
              const typed = typedCount(text, counts[i] ?? 0);
              setDay(i, typed.count, typed.text);
            }}
          />
        ))}
        <p
          className={styles.summary}
          style={{ color: legibleColor(sufficient ? '#28A415' : '#FF443D', brightness) }}
          data-testid="order-summary"
        >
          {orderSummaryText(total, args.minOrders)}
        </p>
        <AppButton
          text={
            edit
              ? submitting
                ? 'Đang cập nhật...'
                : 'Xác nhận & Cập nhật'
              : submitting
                ? 'Đang đăng ký...'
                : 'Xác nhận & Đăng ký'
          }
          enabled={sufficient && !submitting}
          debounce
          onPressed={confirm}
        />
        {unknown && (
          <p className={styles.unknown} role="status" ref={showUnknown}>
            {planUnknownText}
          </p>
        )}
      </div>
    </PageLayout>
  );
}
