import { Platform } from 'react-native';
import { checkMultiple, requestMultiple } from 'react-native-permissions';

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
  checkMultiple: jest.fn(),
}));
const { requestPermissions, checkPermission } = jest.requireActual<typeof Facade>('./permissions');
const request = jest.mocked(requestMultiple);
const check = jest.mocked(checkMultiple);
type NativeAnswers = Awaited<ReturnType<typeof requestMultiple>>;

const CAMERA = { android: 'android.permission.CAMERA', ios: 'ios.permission.CAMERA' };
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const WHEN_IN_USE = 'ios.permission.LOCATION_WHEN_IN_USE';

const os = Platform.OS === 'android' ? 'android' : 'ios';

describe(`requestPermissions on ${os}`, () => {
  it('asks for the camera and the location in one request and answers by the app names', async () => {
    request.mockResolvedValue({
      [CAMERA[os]]: 'blocked',
      [COARSE]: 'granted',
      [FINE]: 'granted',
      [WHEN_IN_USE]: 'granted',
    } as NativeAnswers);
    await expect(requestPermissions(['camera', 'location'])).resolves.toEqual({
      camera: 'blocked',
      location: 'granted',
    });
    expect(request).toHaveBeenCalledTimes(1);
    // Android ignores a request for the precise position without the approximate one.
    expect(request).toHaveBeenCalledWith(
      os === 'android' ? [CAMERA.android, COARSE, FINE] : [CAMERA.ios, WHEN_IN_USE],
    );
  });

  it('passes a failed request on to the caller', async () => {
    request.mockRejectedValue(new Error('no activity'));
    await expect(requestPermissions(['location'])).rejects.toThrow('no activity');
  });
});

describe(`checkPermission on ${os}`, () => {
  it('only checks, for the same names as the request', async () => {
    check.mockResolvedValue({ [COARSE]: 'denied', [FINE]: 'denied' } as NativeAnswers);
    await checkPermission('location');
    expect(check).toHaveBeenCalledWith(os === 'android' ? [COARSE, FINE] : [WHEN_IN_USE]);
    expect(request).not.toHaveBeenCalled();
  });
});

// How Android's two location grades make one answer, for the request and the check alike.
const ANDROID_LOCATION: [string, string, Facade.PermissionAnswer][] = [
  ['granted', 'granted', 'granted'],
  // "Approximate": the own position is there, less precisely.
  ['granted', 'denied', 'limited'],
  ['granted', 'blocked', 'limited'],
  ['denied', 'denied', 'denied'],
  ['blocked', 'blocked', 'blocked'],
  // The approximate grade decides whether the position can still be asked for at all.
  ['denied', 'blocked', 'denied'],
  ['unavailable', 'unavailable', 'unavailable'],
];

const onlyOn = (platform: typeof os) => (platform === os ? describe : describe.skip);

onlyOn('android')('the location answer on Android', () => {
  it.each(ANDROID_LOCATION)(
    'is %s (approximate) and %s (precise) together: %s',
    async (coarse, fine, answer) => {
      const answers = { [CAMERA.android]: 'granted', [COARSE]: coarse, [FINE]: fine };
      request.mockResolvedValue(answers as NativeAnswers);
      check.mockResolvedValue(answers as NativeAnswers);
      await expect(requestPermissions(['location'])).resolves.toEqual({ location: answer });
      await expect(checkPermission('location')).resolves.toBe(answer);
    },
  );
});

onlyOn('ios')('the location answer on iOS', () => {
  it.each<Facade.PermissionAnswer>(['granted', 'denied', 'blocked', 'unavailable'])(
    'is the platform answer %s as it stands',
    async (answer) => {
      check.mockResolvedValue({ [WHEN_IN_USE]: answer } as NativeAnswers);
      await expect(checkPermission('location')).resolves.toBe(answer);
    },
  );
});
