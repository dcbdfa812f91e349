import { DeviceEventEmitter } from 'react-native';

/**
 * The phone's back key as Android delivers it. Test files that use it swap in the Android back
 * handler first:
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
 *     jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));
 */
export function pressBackKey(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}
