/*
 * Runs the map view against real Leaflet in jsdom and checks when the map appears, how its circle
 * follows the driver, how the camera moves and what is said when there is no position. A case sets
 * the shared location notifier, renders through `renderMap`, then reads the result from the screen
 * or from the Leaflet map itself, which it gets by spying on `setView`. That spy has to be in
 * place before rendering, because the map's first camera move happens while it is being made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import L from 'leaflet';
import { HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { currentLocationNotifier, UserLocation2 } from '@/core/location';
import type { DialogService } from '@/core/dialogs';
import { themed } from '@/core/ui/testing/themed';
import { homeHarness } from '@/features/home/testing/home-harness';
import { HomeBloc } from '@/features/home/state/home-bloc';
import { WaitingOrdersServicesProvider } from './waiting-orders-services';
import OrderWaitingGoogleMapView from './order-waiting-google-map';

// The location notifier is shared by the whole module graph, so a position left in it would give
// the next case a starting point it did not ask for.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  currentLocationNotifier.value = undefined;
});

const HERE = { lat: 10.7769, lng: 106.7009 };
const CITY = { latitude: 10.8231, longitude: 106.6297 };
/** A point `m` metres north of `HERE` (one degree of latitude is about 111.2 km). */
const north = (m: number) => new UserLocation2({ lat: HERE.lat + m / 111_195, lng: HERE.lng });

/** The map tab over the dispatch holder, with the given province centre and location service. */
function renderMap(
  province: { latitude?: number; longitude?: number } | undefined = CITY,
  getLocation: () => Promise<UserLocation2 | undefined> = async () => currentLocationNotifier.value,
) {
  const h = homeHarness();
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([[HomeBloc, () => h.bloc]]),
  );
  // The empty dialog service is enough because no case here taps a marker, the only thing in the
  // view that opens a sheet. Calling without arguments means the `CITY` centre and a location
  // service that answers with whatever the notifier holds.
  return render(
    themed(
      <HolderScopeProvider scope={scope}>
        <WaitingOrdersServicesProvider
          value={{
            getLocation,
            province: () => province,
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
}

/** Every camera move of every map, with the map it moved: the first is the map's own start. */
function cameraMoves() {
  // The spy still calls through, so the map really moves. Leaflet's constructor calls `setView`
  // itself when given a centre and zoom, which makes the first recorded `this` the map under test.
  const setView = vi.spyOn(L.Map.prototype, 'setView');
  return {
    map: () => setView.mock.contexts[0] as L.Map,
    moves: () => setView.mock.calls.map(([to, zoom]) => ({ ...L.latLng(to), zoom })),
  };
}

/** The centre of the map's 5 km circle (the driver's dot is a circle marker, not a circle). */
function circleCentre(map: L.Map) {
  const circles: L.Circle[] = [];
  map.eachLayer((layer) => {
    if (layer instanceof L.Circle) circles.push(layer);
  });
  // Exactly one circle also proves that the old one was removed when the circle was redrawn at a
  // new centre.
  expect(circles).toHaveLength(1);
  const { lat, lng } = circles[0]!.getLatLng();
  return { lat, lng };
}

const cityButton = () => screen.queryByRole('button', { name: 'Thành phố của bạn' });
const meButton = () => screen.queryByRole('button', { name: 'Vị trí của bạn' });

describe('the waiting-orders map', () => {
  it('without a position or a province centre says so with a retry, never spinning for ever', async () => {
    // Fake timers go in before rendering, since the view schedules its first location request on
    // mount.
    vi.useFakeTimers();
    currentLocationNotifier.value = undefined;
    const getLocation = vi.fn(async (): Promise<UserLocation2 | undefined> => undefined);
    // A latitude without a longitude is no province centre, so the view has nowhere to show and
    // makes no map.
    renderMap({ latitude: 10.77 }, getLocation);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const failure = screen.getByRole('alert');
    expect(failure).toHaveTextContent('Không tìm thấy vị trí của bạn');
    await act(async () => screen.getByRole('button', { name: 'Thử lại' }).click());
    // One call came from the timer after 1000 ms and one from the retry button.
    expect(getLocation).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('shows its two buttons only once the map exists, and no more after the tab is gone', () => {
    // Whether either button was on screen when the map was being made.
    const made: boolean[] = [];
    // Taken before the spy replaces `L.map`; reading it inside the replacement would make it call
    // itself without end.
    const original = L.map;
    vi.spyOn(L, 'map').mockImplementation((...args) => {
      made.push(cityButton() !== null || meButton() !== null);
      return original(...args);
    });
    currentLocationNotifier.value = north(0);
    const view = renderMap();
    // A single entry shows that the map was made once, and `false` that neither button was there
    // yet.
    expect(made).toEqual([false]);
    expect(cityButton()).not.toBeNull();
    expect(meButton()).not.toBeNull();
    view.unmount();
    expect(cityButton()).toBeNull();
    expect(meButton()).toBeNull();
  });

  it('without a position nor a province centre makes no map and shows no buttons', () => {
    const made = vi.spyOn(L, 'map');
    renderMap({ latitude: 10.77 });
    expect(made).not.toHaveBeenCalled();
    expect(cityButton()).toBeNull();
    expect(meButton()).toBeNull();
  });

  it('moves its circle once the driver is 200 m from where it stands, never the camera', () => {
    const camera = cameraMoves();
    currentLocationNotifier.value = north(0);
    renderMap();
    const map = camera.map();
    const start = camera.moves();
    const centre = circleCentre(map);
    expect(centre).toEqual({ lat: HERE.lat, lng: HERE.lng });

    act(() => void (currentLocationNotifier.value = north(150)));
    expect(circleCentre(map)).toEqual(centre);
    // 150 m on from the last fix, 300 m from the circle's centre: the distance counts from the centre.
    act(() => void (currentLocationNotifier.value = north(300)));
    expect(circleCentre(map).lat).toBeCloseTo(north(300).lat!, 9);
    // The circle now stands at 300 m, so 450 m is only 150 m away from it and it stays.
    act(() => void (currentLocationNotifier.value = north(450)));
    expect(circleCentre(map).lat).toBeCloseTo(north(300).lat!, 9);
    expect(camera.moves()).toEqual(start);
  });

  it('keeps the zoom between 12.5 and 20, and its buttons move the camera to the city at 12.5 and to the driver at 15', () => {
    const camera = cameraMoves();
    currentLocationNotifier.value = north(0);
    renderMap();
    const map = camera.map();
    // The map starts at 12.5 (jsdom has no 3-D transforms, so Leaflet shows whole zooms there).
    expect(camera.moves().map((m) => m.zoom)).toEqual([12.5, 12.5]);
    map.setZoom(25, { animate: false });
    expect(map.getZoom()).toBe(20);
    // A range is checked rather than an exact zoom, which leaves room for the whole-level rounding
    // Leaflet does here.
    map.setZoom(3, { animate: false });
    expect(map.getZoom()).toBeGreaterThanOrEqual(12.5);
    expect(map.getZoom()).toBeLessThan(14);
    expect([map.getMinZoom(), map.getMaxZoom()]).toEqual([12.5, 20]);

    fireEvent.click(meButton()!);
    // The `setZoom` calls above also go through `setView`, so only the last recorded move belongs
    // to the button.
    expect(camera.moves().at(-1)).toEqual({ ...L.latLng(HERE.lat, HERE.lng), zoom: 15 });
    fireEvent.click(cityButton()!);
    expect(camera.moves().at(-1)).toEqual({ ...L.latLng(CITY.latitude, CITY.longitude), zoom: 12.5 });
  });

  it('says once that there is no position, however often "Vị trí của bạn" is tapped, and never queues a second', async () => {
    vi.useFakeTimers();
    const camera = cameraMoves();
    renderMap();
    // The map already stands at the city, so the moves counted here are those of its start, and
    // the taps must add none.
    const before = camera.moves().length;
    fireEvent.click(meButton()!);
    fireEvent.click(meButton()!);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Thông báo');
    expect(screen.getByRole('status')).toHaveTextContent('Không tìm thấy vị trí của bạn');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // This tap comes 2 s into the snackbar's 3 s. It must not restart the countdown: the message
    // has to be gone 1 s later, not 3 s later.
    fireEvent.click(meButton()!);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // The one snackbar leaves when its time is up, and the taps on it leave nothing behind.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('status')).toBeNull();
    // A queued second message would show up within these 5 s.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByRole('status')).toBeNull();
    expect(camera.moves()).toHaveLength(before);
    // A later tap says it again.
    fireEvent.click(meButton()!);
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });
});
