import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { currentLocationNotifier, type UserLocation2 } from '@/core/location';
import type { DialogService } from '@/core/dialogs';
import { themed } from '@/core/ui/testing/themed';
import { homeHarness } from '@/features/home/testing/home-harness';
import { HomeBloc } from '@/features/home/state/home-bloc';
import { WaitingOrdersServicesProvider } from './waiting-orders-services';
import OrderWaitingGoogleMapView from './order-waiting-google-map';

afterEach(() => {
  vi.useRealTimers();
  currentLocationNotifier.value = undefined;
});

describe('the waiting-orders map', () => {
  it('without a position or a province centre says so with a retry, never spinning for ever', async () => {
    vi.useFakeTimers();
    currentLocationNotifier.value = undefined;
    const h = homeHarness();
    const getLocation = vi.fn(async (): Promise<UserLocation2 | undefined> => undefined);
    const scope = new HolderScope(
      new Map<HolderClass<unknown>, () => StateHolder<unknown>>([[HomeBloc, () => h.bloc]]),
    );
    render(
      themed(
        <HolderScopeProvider scope={scope}>
          <WaitingOrdersServicesProvider
            value={{
              getLocation,
              province: () => ({ latitude: 10.77 }),
              dialogs: {} as DialogService,
              currentRouteName: () => '/homeNew',
              mapTileUrl: undefined,
            }}
          >
            <OrderWaitingGoogleMapView />
          </WaitingOrdersServicesProvider>
        </HolderScopeProvider>,
      ),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const failure = screen.getByRole('alert');
    expect(failure).toHaveTextContent('Không tìm thấy vị trí của bạn');
    await act(async () => screen.getByRole('button', { name: 'Thử lại' }).click());
    expect(getLocation).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
