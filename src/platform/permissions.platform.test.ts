import { Platform } from 'react-native';
import { requestMultiple } from 'react-native-permissions';

import type * as Facade from './permissions';

// The real facade, over a stand-in of the native module: which names it asks the platform for,
// and how it gives the answers back by the app's own names.
jest.mock('react-native-permissions', () => ({
  // The library's names of the permissions in question (its native half is not there in tests).
  PERMISSIONS: {
    ANDROID: {
      CAMERA: 'android.permission.CAMERA',
      ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
      ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    },
    IOS: {
      CAMERA: 'ios.permission.CAMERA',
      LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
      LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
    },
  },
  requestMultiple: jest.fn(),
}));
const { requestPermissions } = jest.requireActual<typeof Facade>('./permissions');
const request = jest.mocked(requestMultiple);

const NATIVE: Record<string, { camera: string; location: string }> = {
  android: {
    camera: 'android.permission.CAMERA',
    location: 'android.permission.ACCESS_FINE_LOCATION',
  },
  ios: {
    camera: 'ios.permission.CAMERA',
    location: 'ios.permission.LOCATION_WHEN_IN_USE',
  },
};

describe(`requestPermissions on ${Platform.OS}`, () => {
  const names = NATIVE[Platform.OS]!;

  it('asks for the camera and the location in one request and answers by the app names', async () => {
    request.mockResolvedValue({
      [names.camera]: 'blocked',
      [names.location]: 'limited',
    } as Awaited<ReturnType<typeof requestMultiple>>);
    await expect(requestPermissions(['camera', 'location'])).resolves.toEqual({
      camera: 'blocked',
      location: 'limited',
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith([names.camera, names.location]);
  });

  it('passes a failed request on to the caller', async () => {
    request.mockRejectedValue(new Error('no activity'));
    await expect(requestPermissions(['location'])).rejects.toThrow('no activity');
  });
});
