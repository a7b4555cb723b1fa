import { Capacitor } from '@capacitor/core';

/** True inside the Android wrapper; the browser build answers false. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
