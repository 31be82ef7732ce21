import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

/** Android's back key tests run under the Android preset only: iOS and the web have no such key. */
export const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;

/**
 * Presses Android's back key, as the system reports it. Returns whether something in the app
 * took it (false when it fell through to the system, which would leave the app).
 */
export function pressBack(): boolean {
  const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  const taken = leave.mock.calls.length === 0;
  leave.mockRestore();
  return taken;
}
