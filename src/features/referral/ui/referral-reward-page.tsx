/*
 * Shows the driver's referral screen, with one cubit holding its data while the page is open.
 * Mounting starts the load; the state that comes back is cut into props for the three cards, and
 * taps return to the cubit as calls whose results arrive through the same state. Copying, sharing
 * and toasts go through the injected services instead. Sharing is the one flow with several steps:
 * it asks the cubit for a link, then reads the outcome from its state.
 */
import { useEffect, useState } from 'react';
import { asDong, toCurrencyFormat } from '@/core/format';
import { EState } from '@/core/result';
import { useBlocState, usePageBloc } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { AppButton, PageLayout, TitlePage } from '@/core/ui';
import type { DriverReferralCubit } from '@/features/referral/state/driver-referral-cubit';
import { hasMore, referralCode } from '@/features/referral/state/driver-referral-state';
import { copyReferralValue, shareReferralText } from './copy-referral-value';
import { ReferralColors, referralColorVars } from './referral-colors';
import { ReferralConditionCard } from './referral-condition-card';
import { ReferralHeroCard } from './referral-hero-card';
import { ReferralProgressCard } from './referral-progress-card';
import { useReferralServices, type ReferralServices } from './referral-services';
import styles from './referral.module.css';

/** The text the share sheet gets: the invitation with the code, or the bare link without one. */
export function referralShareText(code: string, link: string): string {
  return code === ''
    ? link
    : `Đăng ký làm đối tác tài xế SORN cùng mình nhé! Nhập mã giới thiệu ${code}: ${link}`;
}

/**
 * Ends in either the share sheet or a toast, unless the cubit closes during the wait.
 */
async function share(cubit: DriverReferralCubit, services: ReferralServices): Promise<void> {
  await cubit.createShareLink();
  // The page can go away while the link is being made; stopping here keeps a share sheet or toast
  // from appearing over whatever screen follows.
  if (cubit.isClosed) return;
  // Read after the await on purpose: a state taken before it would still hold the earlier link and
  // status.
  const s = cubit.state;
  const link = s.shareLink?.share_link ?? '';
  // Success alone is not enough. A successful status with an empty link falls through to the
  // toast, so an invitation is not sent without its address.
  if (s.shareLinkStatus === EState.success && link !== '') {
    await shareReferralText(referralShareText(referralCode(s), link), services);
    return;
  }
  // The "||" also replaces an empty message, so the toast always has text.
  services.toast(s.shareLinkErrorMessage || 'Không tạo được link giới thiệu');
}

/** "Giới thiệu nhận quà": the driver's code, how the reward is earned, the referred drivers. */
export function ReferralRewardPage() {
  const services = useReferralServices();
  const cubit = usePageBloc(services.createCubit);
  // "void" makes the effect return undefined; React would otherwise take the returned promise for
  // a cleanup function.
  useEffect(() => void cubit.loadAll(), [cubit]);
  const s = useBlocState(cubit, (state) => state);
  const palette = ReferralColors.of(useBrightness());
  // The status lines are judged against the time the page opened.
  const [now] = useState(() => new Date());

  // The progress status also drives the skeletons of the hero and condition cards, but those two
  // show them just while their own value is still missing, so a reload does not hide a code
  // already on screen.
  const listLoading = s.progressStatus === EState.loading;
  const code = referralCode(s);
  // Without a programme sample the reward counts as 0, which is below 1, so the hero card gets no
  // reward text rather than a zero amount.
  const reward = s.programSample?.reward_amount ?? asDong(0);
  const copy = () => {
    // Before a code has arrived the copy action does nothing, leaving the clipboard as it was.
    if (code !== '') void copyReferralValue(code, 'Đã sao chép mã giới thiệu', services);
  };

  return (
    <PageLayout
      backgroundColor={palette.pageBackground}
      onRefresh={() => cubit.loadAll()}
      appBar={<TitlePage title="Giới thiệu nhận quà" />}
      bottomBar={
        <div className={styles.bottomBar} style={referralColorVars(palette)}>
          <AppButton
            text="Chia sẻ cho bạn bè"
            enabled={s.shareLinkStatus !== EState.loading}
            onPressed={() => void share(cubit, services)}
          />
        </div>
      }
    >
      <div className={styles.body} style={referralColorVars(palette)} data-testid="referral-page">
        <ReferralHeroCard
          referralCode={code}
          loading={listLoading && code === ''}
          rewardText={reward >= 1 ? toCurrencyFormat(reward) : undefined}
          onCopy={copy}
          onRetry={s.progressStatus === EState.failure ? () => void cubit.getProgress() : undefined}
        />
        <ReferralConditionCard sample={s.programSample} loading={listLoading && !s.programSample} />
        <ReferralProgressCard
          items={s.progress?.items ?? []}
          loading={listLoading}
          errorMessage={s.progressStatus === EState.failure ? s.progressErrorMessage : ''}
          retry={() => void cubit.getProgress()}
          total={s.progress?.total ?? 0}
          selectedStatus={s.selectedStatus}
          selectStatus={(status) => void cubit.selectStatus(status)}
          hasMore={hasMore(s)}
          isLoadingMore={s.isLoadingMore}
          loadMoreError={s.loadMoreErrorMessage}
          loadMore={() => void cubit.loadMore()}
          now={now}
        />
      </div>
    </PageLayout>
  );
}
