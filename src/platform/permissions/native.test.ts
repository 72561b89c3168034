/*
 * Checks createDevicePermissions against mocked camera and photo library modules, passing the
 * system name in rather than reading it from the platform. The cases cover the trimming of the
 * modules' answers to two fields, the calls made on iOS, and the Android path that answers for
 * photos without calling the library.
 */
import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';

import { createDevicePermissions } from './native';

// The permission modules cannot load under jest: they are replaced at their boundary.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

/**
 * Carries status and expires besides the two wanted fields, so a layer that passed the whole
 * answer on would fail toEqual.
 */
const answer = { granted: false, canAskAgain: true, status: 'undetermined', expires: 'never' };

beforeEach(() => {
  // Clears the recorded calls of the test before. The iOS test calls both library functions, which
  // would otherwise fail the not.toHaveBeenCalled checks for Android.
  jest.clearAllMocks();
  jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(answer as never);
  // Differs from the check's answer in granted, so a request wrongly sent to the check function
  // would show.
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue({ ...answer, granted: true } as never);
  jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValue(answer as never);
  jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue(answer as never);
});

describe('the device permissions', () => {
  it('report the camera as granted and askable, nothing more', async () => {
    const permissions = createDevicePermissions('ios');
    expect(await permissions.check('camera')).toEqual({ granted: false, canAskAgain: true });
    expect(await permissions.request('camera')).toEqual({ granted: true, canAskAgain: true });
  });

  it('ask iOS for the photo library', async () => {
    const permissions = createDevicePermissions('ios');
    expect(await permissions.check('photos')).toEqual({ granted: false, canAskAgain: true });
    expect(await permissions.request('photos')).toEqual({ granted: false, canAskAgain: true });
    expect(MediaLibrary.getPermissionsAsync).toHaveBeenCalledWith();
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith();
  });

  it('ask Android for nothing: its system photo picker needs no permission', async () => {
    const permissions = createDevicePermissions('android');
    expect(await permissions.check('photos')).toEqual({ granted: true, canAskAgain: true });
    expect(await permissions.request('photos')).toEqual({ granted: true, canAskAgain: true });
    expect(MediaLibrary.getPermissionsAsync).not.toHaveBeenCalled();
    expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
