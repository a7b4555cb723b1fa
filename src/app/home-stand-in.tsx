import { useEffect } from 'react';
import { useBloc } from '@/core/state';
import { AccountTab } from '@/features/account';
import { DeviceCubit } from '@/features/settings';

/**
 * "/homeNew" until the home screen with its five tabs is built: the account tab alone, and the
 * one start-up step of the home screen that the settings own, the report of this phone's version.
 */
export function HomeStandIn() {
  const devices = useBloc(DeviceCubit);
  useEffect(() => void devices.checkAndUpdateDeviceVersionIfNeeded(), [devices]);
  return <AccountTab />;
}
