import type { Dong, ThousandDong } from '@/core/format';
import type { AudioManager, TtsService } from '@/core/media';
import type { PrefManager } from '@/core/prefs';
import type { LatLng } from './lat-lng';
import type { Color } from './payment-display';

/** The order ids whose note was read aloud (the preference "listOrderIDPlayVoice"). */
export type PlayVoicePrefs = Pick<PrefManager, 'containOrderIDPlayVoice' | 'addOrderIDPlayVoice'>;

/** What reading a note aloud needs from the rest of the app. */
export interface PlayAudioServices {
  readonly prefManager: PlayVoicePrefs;
  /** The alert-sound player. */
  readonly audioManager: Pick<AudioManager, 'stop'>;
  /** Speaks only while the driver's preference is on; never fails. */
  readonly tts: Pick<TtsService, 'Speak'>;
  /** Waits; tests run it on fake timers. */
  wait?(ms: number): Promise<void>;
}

/** What opening a route in a map app needs from the rest of the app. */
export interface OrderMapServices {
  /** The phone's last accepted position, if any. */
  readonly currentLocationNotifier: { readonly value: LatLng | undefined };
  openMaps(
    destination: LatLng,
    destinationTitle: string,
    origin: LatLng,
    originTitle: string,
    routeTitle: string,
  ): Promise<void>;
  /** Directions from the phone's own position through one waypoint. */
  openMapWaypoints(
    destination: LatLng,
    destinationTitle: string,
    waypoint: LatLng,
    waypointTitle: string,
    routeTitle: string,
  ): Promise<void>;
  showSnackbar(title: string, message: string): void;
}

/** The theme colours of the money rows. */
export interface PriceRowPalette {
  readonly textGreen: Color;
  readonly lightGreen: Color;
  readonly lightOrange: Color;
}

/** An amount with its unit said at run time too, for rows that show either. */
export type PricedAmount =
  | { readonly isThousands: true; readonly price: ThousandDong }
  | { readonly isThousands: false; readonly price: Dong };

/** One money row of an order card; the price is shown only when above 0. */
export type PriceRow = PricedAmount & {
  readonly icon: string;
  readonly title: string;
  readonly isIconTinted: boolean;
  readonly valueText?: string;
  readonly textColor?: Color;
  readonly valueColor?: Color;
  readonly backgroundColor?: Color;
};

/** The stops of an order as the address block of a card shows them. */
export interface OrderWayPoints {
  readonly pickupName: string;
  readonly destinationName: string;
  readonly pickupAddress: string;
  readonly destinationAddress: string;
  readonly onPickupTap?: () => Promise<void>;
  readonly onDestinationTap?: () => Promise<void>;
}
