/*
 * Shows the package list for a weekly plan and hands the chosen package on to the page where its
 * orders are spread over the days. Registering and editing share one component, and the presence
 * of a plan to edit switches texts, buttons and navigation. A page cubit owns the loaded list and
 * the selected id; the view derives everything else from its state on each render. Registering
 * pushes a named route and tells it which page to return to, whereas editing waits for the next
 * page's result and closes itself when that reports a save.
 */
import { createElement, useEffect, useState } from 'react';
import { useNavigator, useRoute } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { EState } from '@/core/result';
import { useBlocState, usePageBloc } from '@/core/state';
import { asDong, toCurrencyFormat } from '@/core/format';
import { useBrightness } from '@/core/theme';
import { AppButton, CircularSpinner, PageLayout } from '@/core/ui';
import { OrderPlanPackageModel } from '@/features/missions/data/order-plan-package-model';
import type { WeeklyOrderPlanModel } from '@/features/missions/data/weekly-order-plan-model';
import { useMissionPageServices } from '@/features/missions/ui/mission-page-services';
import { PackageBoxIcon, StarIcon } from '@/features/missions/ui/mission-icons';
import { RankBadgeWidget } from '@/features/missions/ui/progress/rank-badge-widget';
import { WeeklyRegistrationEditPage } from './daily-registration-page';
import { RegistrationCardWidget } from './registration-card-widget';
import { RegistrationAppBar } from './registration-chrome';
import styles from './registration.module.css';

/** The smallest minimum among the active packages that carry a reward; 0 when none does. */
export function minOrderThreshold(packages: readonly OrderPlanPackageModel[]): number {
  // The filter already removes packages without a minimum, so the fallback to 0 in the map never
  // applies; it only satisfies the type.
  const minimums = packages
    .filter((p) => p.min_orders !== undefined && p.active === 1 && p.hasBonuses)
    .map((p) => p.min_orders ?? 0);
  // Math.min without arguments returns Infinity, so the empty case needs its own answer.
  return minimums.length === 0 ? 0 : Math.min(...minimums);
}

function PackagePicture({ pkg, edit }: { readonly pkg: OrderPlanPackageModel; readonly edit: boolean }) {
  // Set once the image fails to load, which swaps the broken picture for the icon on the next
  // render.
  const [failed, setFailed] = useState(false);
  const active = pkg.active === 1;
  // Editing shows one picture for every package without its own.
  if (!pkg.image || failed) return <PackageBoxIcon active={edit || active} />;
  // The alt text is empty because the order count beside the picture already names the option.
  return <img src={pkg.image} alt="" onError={() => setFailed(true)} />;
}

/** Step 1: one of next week's packages. */
export function WeeklyRegistrationDetailPage() {
  return <PackageChoice />;
}

/** Step 1 of changing next week's plan: its package kept or another chosen. */
export function WeeklyRegistrationEditStep1Page({ plan }: { readonly plan: WeeklyOrderPlanModel }) {
  return <PackageChoice editing={plan} />;
}

/**
 * An undefined plan means a new registration. Both exported pages are thin wrappers, so a change
 * here affects both.
 */
function PackageChoice({ editing }: { readonly editing?: WeeklyOrderPlanModel }) {
  const services = useMissionPageServices();
  const navigator = useNavigator();
  // The settings object of this page's own route. It is compared by identity below, which finds
  // this very page even if another of the same name is on the stack.
  const me = useRoute();
  const cubit = usePageBloc(services.newOrderPlanPackageCubit);
  const state = useBlocState(cubit, (s) => s);
  const dark = useBrightness() === 'dark';
  const edit = editing !== undefined;
  // Taken out as a plain id so that the effect depends on its value; a new plan object with the
  // same id does not load the packages again.
  const planId = editing?.plan_id;
  useEffect(() => {
    void cubit.getOrderPlanPackages();
    // The plan's own package stays chosen through the load, even an inactive one.
    if (planId !== undefined) cubit.selectPackage(planId);
  }, [cubit, planId]);

  // The early returns run in order: loading, failure, empty, then the list. Code after them can
  // count on at least one package.
  const body = (() => {
    // Before its first load has started the list is not known: loading, never "no package".
    if (state.status === EState.loading || state.status === EState.initial)
      return (
        <div className={styles.centre}>
          <CircularSpinner color="#FF7E00" />
        </div>
      );
    if (state.status === EState.failure)
      return (
        <div className={styles.centre}>
          <p>Không thể tải dữ liệu</p>
          {edit ? (
            <button
              type="button"
              className={styles.plainButton}
              onClick={() => void cubit.getOrderPlanPackages()}
            >
              Thử lại
            </button>
          ) : (
            <AppButton text="Thử lại" onPressed={() => void cubit.getOrderPlanPackages()} />
          )}
        </div>
      );
    // Has to stand before the general empty case below, which would otherwise catch editing too
    // and show the registering version.
    if (state.packages.length === 0 && edit)
      return (
        <div className={styles.centre}>
          <h3>Không có gói đăng ký nào</h3>
          <button
            type="button"
            className={styles.plainButton}
            onClick={() => void cubit.getOrderPlanPackages()}
          >
            Làm mới
          </button>
        </div>
      );
    if (state.packages.length === 0)
      return (
        <div className={styles.centre}>
          <PackageBoxIcon size={72} active={false} />
          <h3>Không có gói đăng ký nào</h3>
          <p>{'Hiện tại chưa có gói đăng ký nào khả dụng.\nVui lòng thử lại sau hoặc liên hệ hỗ trợ.'}</p>
          <AppButton text="Làm mới" onPressed={() => void cubit.getOrderPlanPackages()} />
        </div>
      );
    const selectedId = state.selectedPackageId;
    // Undefined means nothing is chosen and keeps the button off. An id that the list does not
    // hold gives an empty model instead, so a selection still counts as one.
    const selected =
      selectedId === undefined
        ? undefined
        : (state.packages.find((p) => p.id === selectedId) ?? new OrderPlanPackageModel({}));
    // Only the first bonus of the chosen package is shown. Without a bonus or an amount this is 0,
    // and the line below the grid is left out.
    const firstBonus = selected?.hasBonuses ? (selected.bonuses?.[0]?.bonus_amount ?? asDong(0)) : asDong(0);
    const open = () => {
      if (!selected) return;
      if (editing) {
        void navigator
          .push<boolean>(() => createElement(WeeklyRegistrationEditPage), {
            name: 'WeeklyRegistrationEditPage',
            arguments: {
              weeklyPlan: editing,
              selectedPackage: selected.name,
              selectedPackageId: selected.id,
              minOrders: selected.min_orders,
            },
          })
          .then((saved) => {
            // Closes this page only after a reported save and only while it is still on top, since
            // pop removes whichever page is there. The true is passed on, so the page below learns
            // of the save as well.
            if (saved === true && navigator.pages.at(-1)?.settings === me) navigator.pop(true);
          });
        return;
      }
      // Below this page is where registering began: the success dialog comes back to it.
      const opener = navigator.pages[navigator.pages.findIndex((p) => p.settings === me) - 1]?.settings;
      void navigator.pushNamed(SornRoutes.registrationDaily, {
        selectedPackage: selected.name,
        selectedPackageId: selected.id,
        minOrders: selected.min_orders,
        returnTo: opener,
      });
    };
    return (
      <div className={styles.page}>
        <div className={styles.step}>Bước 1/2</div>
        {edit ? (
          <RegistrationCardWidget
            label="Gói Tuần"
            title="Chỉnh Sửa Gói Đăng Ký Tuần"
            description="Shipper có thể chỉnh sửa gói đơn theo tuần, các lựa chọn gói đơn thay đổi theo hạng shipper"
            showBorder={false}
          />
        ) : (
          <RegistrationCardWidget
            label="Gói Tuần"
            title="Gói Đăng Ký Tuần"
            description="Shipper đăng kí gói đơn theo tuần, các lựa chọn gói đơn thay đổi theo hạng shipper"
            showBorder
          />
        )}
        <div className={styles.badge}>
          <RankBadgeWidget showLabel />
        </div>
        <h3 className={styles.heading}>Chọn 1 trong các gói dưới đây:</h3>
        {(!edit || state.packages.some((p) => p.hasBonuses)) && (
          <div className={styles.stripRow}>
            <StarIcon />
            <span className={styles.stripText}>
              Mốc Gói Đăng Ký Nhận Thưởng:{' '}
              <span className={styles.highlight}>Từ {minOrderThreshold(state.packages)} Đơn</span>
            </span>
          </div>
        )}
        <div className={styles.grid} role="listbox" aria-label="Gói đăng ký">
          {state.packages.map((p, i) => {
            // Checked again in the click handler, because aria-disabled informs assistive
            // technology but does not stop clicks.
            const active = p.active === 1;
            // The undefined check matters for a package without an id: before any choice,
            // undefined would equal undefined and mark it as selected.
            const isSelected = selectedId !== undefined && p.id === selectedId;
            return (
              <button
                key={p.id ?? `i${i}`}
                type="button"
                role="option"
                aria-selected={isSelected}
                aria-disabled={!active}
                className={`${styles.package} ${isSelected ? styles.selected : ''} ${active ? '' : styles.inactive}`}
                onClick={() => active && cubit.selectPackage(p.id ?? -1)}
              >
                <PackagePicture pkg={p} edit={edit} />
                <span className={`${styles.packageLabel} ${active ? '' : styles.muted}`}>
                  {p.min_orders ?? 0} Đơn
                </span>
                {p.hasBonuses && (
                  <span className={styles.packageStar}>
                    <StarIcon size={12} />
                  </span>
                )}
              </button>
            );
          })}
        </div>
        {firstBonus > 0 && (
          <p className={styles.bonus}>
            <em>Hoàn thành mốc nhận thưởng: </em>
            <b>{toCurrencyFormat(firstBonus)}</b>
          </p>
        )}
        <div className={styles.actions}>
          <AppButton
            text={selected ? (edit ? 'Tiếp Tục' : 'Xác nhận') : 'Chọn Gói Đăng Ký Đơn Tuần'}
            enabled={selected !== undefined}
            debounce
            onPressed={open}
          />
        </div>
      </div>
    );
  })();

  return (
    <PageLayout appBar={<RegistrationAppBar title={edit ? 'Chỉnh Sửa Gói Tuần' : 'Đăng Ký Gói Tuần'} />}>
      <div data-theme={dark ? 'dark' : 'light'}>{body}</div>
    </PageLayout>
  );
}
