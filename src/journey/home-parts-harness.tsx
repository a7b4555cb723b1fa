import { createElement, useState } from 'react';
import { AppBarSornChild } from '@/core/ui/app-bar-sorn-child';
import { PageLayout } from '@/core/ui/page-layout';
import type { ServiceLocator } from '@/app/locator';
import { T } from '@/app/tokens';
import { homePermissionBanner, HomePackageCard } from '@/app/home-tab-parts';
import { UnknownRoutePage } from '@/app/unknown-route-page';

/*
 * The home tab's permission warning and weekly-package reminder as the home tab places them, on a
 * page of their own for the browser journeys, the card with a fixed mission (loaded on demand by
 * its hook).
 */

function HomePartsPage({ locator }: { locator: ServiceLocator }) {
  const [Banner] = useState(() => homePermissionBanner(locator));
  const [cardShown, setCardShown] = useState(true);
  const prefs = locator.get(T.prefManager);
  const openRegistration = () =>
    void locator
      .get(T.navigator)
      .push(() => createElement(UnknownRoutePage), { name: 'WeeklyRegistrationDetailPage' });
  return (
    <PageLayout appBar={<AppBarSornChild title="Trang chủ" />}>
      <div data-testid="home-parts">
        <Banner />
        {cardShown && (
          <HomePackageCard
            deadline="14/3/2025"
            title="Gói Siêng Năng"
            subTitle="! Bạn chưa đăng ký Gói Siêng Năng cho tuần tiếp theo"
            onRegister={openRegistration}
            onClose={() => {
              setCardShown(false);
              void prefs.setPackageCardHiddenTime(new Date());
            }}
          />
        )}
      </div>
    </PageLayout>
  );
}

export function openHomeParts(locator: ServiceLocator): void {
  void locator
    .get(T.navigator)
    .push(() => <HomePartsPage locator={locator} />, { name: 'homeParts', transition: 'none' });
}
