/*
 * Looks up rows of the route table by name and checks the transition and swipe-back setting of
 * each, without building a page.
 */
import { describe, expect, it } from 'vitest';
import { SornRoutes } from '@/core/navigation/route-names';
import { appRoutes } from './route-table';

const routes = appRoutes({ loadApiServices: async () => {} });
const entry = (name: string) => routes.find((r) => r.name === name);

describe('the route table', () => {
  it.each([
    [SornRoutes.askOrderPage, 'default', false],
    [SornRoutes.historyTransactionPage, 'default', undefined],
    [SornRoutes.myRankDetail, 'slide', undefined],
    [SornRoutes.agreementInfo, 'slide', undefined],
    [SornRoutes.sipCallScreen, 'fromTop', false],
    [SornRoutes.sipIncomingCallScreen, 'fromBottom', false],
  ])('%s comes in with "%s", swipe-back %s', (name, transition, swipeBack) => {
    // This also fails when the route is missing, which the next line would let through where
    // undefined is expected.
    expect(entry(name)).toMatchObject({ transition });
    expect(entry(name)?.swipeBack).toBe(swipeBack);
  });
});
