/*
 * Runs takePhoto with the picker, the file class and the manipulator replaced by fakes, and judges
 * it by what they recorded: launch options, manipulation steps and deleted files. The fake render
 * takes its size from mockPhotoSize, which a test sets before taking the photo. The lists, the
 * size and the picker's answers are set back before each test, so none depends on another.
 */
import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { camera } from '..';

// The phone's camera and manipulator, as fakes that record what they are asked for.
const mockDeleted: string[] = [];
const mockSteps: { uri: string; resize?: { width: number; height: number }; save?: unknown }[] = [];
let mockPhotoSize = { width: 3000, height: 4000 };

// Jest lifts these calls above the imports and lets a factory use outer variables only when their
// names start with "mock".
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return true;
    }
    delete() {
      mockDeleted.push(this.uri);
    }
  },
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate(uri: string) {
      // Each manipulate call adds its own step, so one that only renders stays without resize and
      // save.
      const step: (typeof mockSteps)[number] = { uri };
      mockSteps.push(step);
      const context = {
        resize(size: { width: number; height: number }) {
          step.resize = size;
          return context;
        },
        async renderAsync() {
          // Without a resize the render has the photo's own size, which is how that size can be
          // learned; after one it has exactly the size asked for.
          const size = step.resize ?? mockPhotoSize;
          return {
            ...size,
            async saveAsync(options: unknown) {
              step.save = options;
              return { uri: 'file:///cache/manipulated/scaled.jpg', ...size };
            },
          };
        },
      };
      return context;
    },
  },
}));

const CAMERA_FILE = 'file:///cache/Camera/IMG_20240301_101500.jpg';

beforeEach(() => {
  mockDeleted.length = 0;
  mockSteps.length = 0;
  mockPhotoSize = { width: 3000, height: 4000 };
  // The reset drops the recorded calls as well as the answers, so the exact list of launches holds
  // and a refusal set in one test does not reach the next.
  jest
    .mocked(ImagePicker.requestCameraPermissionsAsync)
    .mockReset()
    .mockResolvedValue({ granted: true } as never);
  jest
    .mocked(ImagePicker.launchCameraAsync)
    .mockReset()
    .mockResolvedValue({ canceled: false, assets: [{ uri: CAMERA_FILE }] } as never);
});

const takePhoto = () => camera.takePhoto({ preferredCamera: 'rear', maxWidth: 768, maxHeight: 1280 });

test(`on ${Platform.OS} the camera asked for is the one preferred, for a picture`, async () => {
  await takePhoto();
  await camera.takePhoto({ preferredCamera: 'front', maxWidth: 768, maxHeight: 1280 });
  expect(jest.mocked(ImagePicker.launchCameraAsync).mock.calls).toEqual([
    [{ mediaTypes: ['images'], cameraType: 'back' }],
    [{ mediaTypes: ['images'], cameraType: 'front' }],
  ]);
});

// The smaller ratio decides. 3000 x 4000 gives 0.256 and 0.32, so 768 x 1024; 4000 x 1000 gives
// 0.192, so 768 x 192; 1000 x 4000 gives 0.768 and 0.32, so 320 x 1280.
test.each([
  ['taller than the bounds', { width: 3000, height: 4000 }, { width: 768, height: 1024 }],
  ['wider than the bounds', { width: 4000, height: 1000 }, { width: 768, height: 192 }],
  ['limited by its height', { width: 1000, height: 4000 }, { width: 320, height: 1280 }],
])('a photo %s is scaled down to fit within 768 x 1280, as a JPEG', async (_, size, fitted) => {
  mockPhotoSize = size;
  const photo = await takePhoto();
  // Steps that only measured are filtered out, leaving exactly one resize to be expected.
  expect(mockSteps.map((m) => m.resize).filter(Boolean)).toEqual([fitted]);
  expect(mockSteps[mockSteps.length - 1].save).toEqual({ format: 'jpeg' });
  expect(photo).toMatchObject({ uri: 'file:///cache/manipulated/scaled.jpg', fileName: 'IMG_20240301_101500.jpg', ...fitted });
  // The camera's own file is no longer needed once the scaled copy exists.
  expect(mockDeleted).toEqual([CAMERA_FILE]);
  // Discarding removes the scaled copy alone; the camera's file is not deleted a second time.
  await photo?.discard();
  expect(mockDeleted).toEqual([CAMERA_FILE, 'file:///cache/manipulated/scaled.jpg']);
});

test('a photo within the bounds is kept as the camera took it', async () => {
  // Exactly the bounds, where both ratios are 1: the edge still counts as fitting.
  mockPhotoSize = { width: 768, height: 1280 };
  const photo = await takePhoto();
  expect(mockSteps.some((m) => m.resize !== undefined || m.save !== undefined)).toBe(false);
  expect(photo).toMatchObject({ uri: CAMERA_FILE, fileName: 'IMG_20240301_101500.jpg', width: 768, height: 1280 });
  expect(mockDeleted).toEqual([]);
});

test.each([
  ['the camera is refused', () => jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never)],
  ['the user comes back without a photo', () => jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({ canceled: true } as never)],
])('when %s there is no photo', async (_, arrange) => {
  // Runs after beforeEach, so it overrides one answer only. In the refused case the picker would
  // still hand over a photo, so the null has to come from the permission.
  arrange();
  expect(await takePhoto()).toBeNull();
  expect(mockSteps).toEqual([]);
});
