export {
  DeviceFunctions,
  type DeviceFunctionsDeps,
  type DevicePrefs,
  type PushTokenSource,
} from './device-functions';
