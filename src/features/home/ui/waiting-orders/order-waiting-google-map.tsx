/*
 * Shows the waiting orders on a Leaflet map, together with the driver's dot and a 5 km circle. The
 * map is made as soon as there is a target, which is the driver's position or else the province
 * centre; until then a spinner or a retry message stands in its place. Making it sets `ready`, and
 * the effects for circle, dot and markers wait for that before adding their own layers. Positions
 * arrive through the shared location notifier and markers through the bloc's state, while a tap on
 * a marker goes back to the bloc with a callback that opens the group's sheet.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { CircularSpinner } from '@/core/ui/circular-spinner';
import { currentLocationNotifier, type UserLocation2 } from '@/core/location';
import { caculatorDistance } from '@/core/helpers/distance';
import type { MarkerBitmap } from '@/core/ui/markers/to-bitmap-descriptor';
import { HomeBloc } from '@/features/home/state/home-bloc';
import { orderMarkers } from '@/features/home/state/home-state';
import type { WaitingMarker } from '@/features/home/state/waiting-order-groups';
import { useWaitingOrdersServices } from './waiting-orders-services';
import { openWaitingOrdersSheet } from './home-waiting-orders-widget';
import styles from './order-waiting-google-map.module.css';

/**
 * The starting zoom, the lowest zoom allowed and the zoom of the city button are all this one
 * value.
 */
const ZOOM = 12.5;
const MAX_ZOOM = 20;
const MY_LOCATION_ZOOM = 15;
const CIRCLE_RADIUS_M = 5000;
const RECENTRE_M = 200;
const SNACK_MS = 3000;

interface Point {
  readonly lat: number;
  readonly lng: number;
}

/**
 * Kept outside the component so that the missing-tiles message is logged once per page load, not
 * each time the tab is opened.
 */
let tilesOffSaid = false;

/** An XYZ template of http or https, or nothing. */
function tileTemplate(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  try {
    // The placeholders are filled with 0 only to let the URL parse, so "{z}/{x}/{y}" is checked as
    // "0/0/0"; the untouched template is what gets returned. Relative or malformed text makes the
    // constructor throw and ends as no tiles.
    const url = new URL(raw.replace(/\{[a-z]\}/g, '0'));
    if (url.protocol === 'https:' || url.protocol === 'http:') return raw;
  } catch {
    // falls through to "no tiles"
  }
  return undefined;
}

/**
 * Keyed by the bitmap object itself, so markers that share a cached bitmap share its address, and
 * an entry here does not keep a bitmap alive.
 */
const pictureUrls = new WeakMap<MarkerBitmap, string>();

/** One address per picture, shared by every marker that shows it. */
function pictureUrl(picture: MarkerBitmap): string {
  let url = pictureUrls.get(picture);
  if (!url) {
    url = URL.createObjectURL(new Blob([picture.bytes as BlobPart], { type: 'image/png' }));
    pictureUrls.set(picture, url);
  }
  return url;
}

/**
 * A fix without a latitude counts as no position, while a missing longitude is read as 0.
 */
const pointOf = (fix: UserLocation2 | undefined): Point | undefined =>
  fix?.lat === undefined ? undefined : { lat: fix.lat, lng: fix.lng ?? 0 };

const metres = (a: Point, b: Point) =>
  caculatorDistance({ latitude: a.lat, longitude: a.lng }, { latitude: b.lat, longitude: b.lng });

const CityIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <path
      fill="currentColor"
      d="M15 11V5l-3-3-3 3v2H3v14h18V11h-6Zm-8 8H5v-2h2v2Zm0-4H5v-2h2v2Zm0-4H5V9h2v2Zm6 8h-2v-2h2v2Zm0-4h-2v-2h2v2Zm0-4h-2V9h2v2Zm0-4h-2V5h2v2Zm6 12h-2v-2h2v2Zm0-4h-2v-2h2v2Z"
    />
  </svg>
);
const MyLocationIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <path
      fill="currentColor"
      d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06ZM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14Z"
    />
  </svg>
);

/** The waiting-orders map: the driver's area, its 5 km circle and the waiting-order markers. */
export default function OrderWaitingGoogleMapView() {
  const bloc = useBloc(HomeBloc);
  const services = useWaitingOrdersServices();
  const dark = useBrightness() === 'dark';
  const isLoadingMarker = useBlocState(bloc, (s) => s.isLoadingMarker);
  const markers = useBlocState(bloc, (s) => [...orderMarkers(s)]);
  const province = useMemo(() => services.province(), [services]);
  // Two states start from the same fix but move differently: `center` holds the circle and lags
  // behind, `position` holds the dot and follows each fix.
  const [center, setCenter] = useState<Point | undefined>(() => pointOf(currentLocationNotifier.value));
  const [position, setPosition] = useState<Point | undefined>(() => pointOf(currentLocationNotifier.value));
  const [ready, setReady] = useState(false);
  const [snack, setSnack] = useState(false);
  // With neither a position nor a province centre, a failed fix is said, with a retry.
  const [noFix, setNoFix] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | undefined>(undefined);
  // Tells late callbacks, such as a location request still pending, that the tab is gone.
  const disposed = useRef(false);

  const provinceCentre: Point | undefined =
    province?.latitude !== undefined && province.longitude !== undefined
      ? { lat: province.latitude, lng: province.longitude }
      : undefined;
  // Until the first fix arrives the province centre stands in; after that `center` is set and
  // wins.
  const target = center ?? provinceCentre;

  // Does nothing before the map exists or after the tab is gone, so callers need not check either.
  const safeAnimateCamera = useCallback((to: Point, zoom: number) => {
    const map = !disposed.current ? mapRef.current : undefined;
    if (!map) return;
    try {
      map.setView([to.lat, to.lng], zoom, { animate: true });
    } catch {
      // a camera move never fails visibly
    }
  }, []);

  // The returned fix is only tested, not stored: positions enter the state through the notifier
  // subscription below. A rejected request counts as no fix, and clearing `noFix` first brings the
  // spinner back during a retry.
  const locate = useCallback(async () => {
    if (disposed.current) return;
    setNoFix(false);
    const fix = await services.getLocation().catch(() => undefined);
    if (!disposed.current && !pointOf(fix) && !pointOf(currentLocationNotifier.value)) setNoFix(true);
  }, [services]);

  // Following the driver: the circle moves after 200 m; the camera stays where the driver left it.
  useEffect(() => {
    // The cleanup sets this to true, so a rerun of the effect has to reset it. This effect stands
    // above the one that makes the map because effects run in order, and the camera move there is
    // ignored while `disposed` is true.
    disposed.current = false;
    const onChange = () => {
      const next = pointOf(currentLocationNotifier.value);
      // Losing the position keeps the last dot and circle where they are.
      if (!next || disposed.current) return;
      setPosition(next);
      // The distance counts from the circle's centre, not from the last fix: with the centre at 0
      // m, a fix at 150 m leaves it, and one at 300 m moves it there. Returning the same object
      // leaves the state unchanged.
      setCenter((c) => (!c || metres(c, next) >= RECENTRE_M ? next : c));
    };
    const stop = currentLocationNotifier.subscribe(onChange);
    const fresh = setTimeout(() => void locate(), 1000);
    return () => {
      disposed.current = true;
      clearTimeout(fresh);
      stop();
    };
  }, [locate]);

  // A plain boolean as the dependency lets the target's coordinates change without remaking the
  // map.
  const hasTarget = target !== undefined;
  // The map is made once there is somewhere to show, and removed with the tab.
  useEffect(() => {
    const el = host.current;
    const start = target;
    if (!el || !start || mapRef.current) return;
    // With `zoomSnap` at 0 Leaflet accepts a fractional zoom such as 12.5 instead of rounding it
    // to a whole level.
    const map = L.map(el, {
      center: [start.lat, start.lng],
      zoom: ZOOM,
      minZoom: ZOOM,
      maxZoom: MAX_ZOOM,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
    });
    const tiles = tileTemplate(services.mapTileUrl);
    if (tiles) L.tileLayer(tiles, { maxZoom: MAX_ZOOM, minZoom: ZOOM }).addTo(map);
    else if (!tilesOffSaid) {
      tilesOffSaid = true;
      console.info(
        '[waiting-orders map] no map_tile_url in the environment file: markers on a plain background',
      );
    }
    // Set before the camera call below, which reads the map from this ref.
    mapRef.current = map;
    setReady(true);
    const here = pointOf(currentLocationNotifier.value);
    if (here) safeAnimateCamera(here, ZOOM);
    else if (provinceCentre) safeAnimateCamera(provinceCentre, ZOOM);
    return () => {
      // Cleared before the map is removed, so nothing can reach a removed map through the ref.
      mapRef.current = undefined;
      setReady(false);
      try {
        map.remove();
      } catch {
        // already gone
      }
    };
    // Made once per tab; later targets move the circle, not the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasTarget]);

  // The 5 km circle around the target, in the theme's primary colour.
  useEffect(() => {
    // The colour is read from the computed style when the circle is drawn, which is why `dark` is
    // a dependency: a theme change has to redraw it. Depending on the two numbers rather than the
    // object avoids a redraw for an equal target.
    const map = mapRef.current;
    if (!ready || !map || !target || !host.current) return;
    const primary = getComputedStyle(host.current).getPropertyValue('--theme-primary').trim() || '#FF7E00';
    const circle = L.circle([target.lat, target.lng], {
      radius: CIRCLE_RADIUS_M,
      color: primary,
      weight: 1,
      fillColor: primary,
      fillOpacity: 0.1,
      interactive: false,
    }).addTo(map);
    return () => void circle.remove();
  }, [ready, target?.lat, target?.lng, dark]); // eslint-disable-line react-hooks/exhaustive-deps

  // The driver's location dot.
  useEffect(() => {
    const map = mapRef.current;
    if (!ready || !map || !position) return;
    // A circle marker's radius is in pixels, so the dot keeps its size at every zoom, unlike the 5
    // km circle, whose radius is in metres.
    const dot = L.circleMarker([position.lat, position.lng], {
      radius: 7,
      color: '#FFFFFF',
      weight: 2,
      fillColor: '#1E88E5',
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    return () => void dot.remove();
  }, [ready, position]);

  // The markers: each drawn group stands with its picture; a tap opens its sheet.
  const shown = useRef(new Map<WaitingMarker, L.Marker>());
  // Brings the layers in line with the state by object identity. A marker object that is still in
  // the list keeps its layer; a replaced one loses its layer and gets a new one, even for the same
  // group.
  useEffect(() => {
    const map = mapRef.current;
    if (!ready || !map) return;
    const wanted = new Set(markers);
    for (const [m, layer] of shown.current) {
      if (!wanted.has(m)) {
        layer.remove();
        shown.current.delete(m);
      }
    }
    for (const m of markers) {
      if (shown.current.has(m)) continue;
      const { picture } = m;
      // Bitmap pixels divided by the pixel ratio give the size on screen: 128 pixels at a ratio of
      // 2 show as 64. The anchor puts the middle of the bottom edge on the position.
      const w = picture.width / picture.imagePixelRatio;
      const h = picture.height / picture.imagePixelRatio;
      const layer = L.marker([m.position.latitude, m.position.longitude], {
        icon: L.icon({
          iconUrl: pictureUrl(picture),
          iconSize: [w, h],
          iconAnchor: [w / 2, h],
          className: styles.marker,
        }),
        alt: m.count > 1 ? `${m.count} đơn chờ` : `Đơn ${m.markerId}`,
        zIndexOffset: m.zIndex * 1000,
        keyboard: true,
      });
      layer.on('click', () =>
        bloc.showWaitingOrdersSheet(m.groupId, m.tapOrderId, (groupId) =>
          openWaitingOrdersSheet(
            { bloc, dialogs: services.dialogs, currentRouteName: services.currentRouteName },
            groupId,
          ),
        ),
      );
      layer.addTo(map);
      shown.current.set(m, layer);
    }
  }, [ready, markers, bloc, services]);
  // Removing the map takes its layers along, so the record is emptied too; otherwise a rerun of
  // the effects would take those markers as already shown and skip them.
  useEffect(() => {
    const layers = shown.current;
    return () => layers.clear();
  }, []);

  // The countdown starts when `snack` turns true. Further taps set the same value, so they neither
  // restart it nor queue another message.
  useEffect(() => {
    if (!snack) return;
    const t = setTimeout(() => setSnack(false), SNACK_MS);
    return () => clearTimeout(t);
  }, [snack]);

  const toCity = () => {
    if (provinceCentre) safeAnimateCamera(provinceCentre, ZOOM);
  };
  const toMe = () => {
    // Reads the notifier at the moment of the tap, so the camera goes to the latest fix rather
    // than to the circle's centre, which may lag by up to 200 m.
    const here = pointOf(currentLocationNotifier.value);
    if (!here) {
      setSnack(true);
      return;
    }
    safeAnimateCamera(here, MY_LOCATION_ZOOM);
  };

  // The host element exists only while there is a target, so the effect that makes the map finds
  // it in the same commit in which `hasTarget` turns true.
  return (
    <div className={`${styles.root} ${dark ? styles.dark : ''}`} data-testid="home_google_map">
      {target ? (
        <div ref={host} className={styles.map} />
      ) : noFix ? (
        <div className={styles.centre} role="alert">
          <p>Không tìm thấy vị trí của bạn</p>
          <button type="button" className={styles.retry} onClick={() => void locate()}>
            Thử lại
          </button>
        </div>
      ) : (
        <div className={styles.centre}>
          <CircularSpinner size={32} color="var(--theme-primary)" />
        </div>
      )}
      {isLoadingMarker && (
        <div className={styles.loading} role="progressbar" aria-label="Đang tải">
          <CircularSpinner size={32} color="var(--theme-primary)" />
        </div>
      )}
      {ready && (
        <>
          <button
            type="button"
            className={styles.left}
            title="Thành phố của bạn"
            aria-label="Thành phố của bạn"
            onClick={toCity}
          >
            <CityIcon />
          </button>
          <button
            type="button"
            className={styles.right}
            title="Vị trí của bạn"
            aria-label="Vị trí của bạn"
            onClick={toMe}
          >
            <MyLocationIcon />
          </button>
        </>
      )}
      {snack && (
        <div className={styles.snack} role="status">
          <span className={styles.snackTitle}>Thông báo</span>
          <span>Không tìm thấy vị trí của bạn</span>
        </div>
      )}
    </div>
  );
}
