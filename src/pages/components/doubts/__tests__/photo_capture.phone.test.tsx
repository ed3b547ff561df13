/*
 * Runs the capture and pick steps with the device services, faking only the native modules beneath
 * them. In the capture test the fake camera's photo is scaled, shown in the real cropper,
 * confirmed with a press and stored, while mockSteps records what the manipulator was asked to do.
 * The pick test feeds the fake document picker one file and checks both the outcome and the types
 * requested. The step record and the file store are shared, so they are emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import * as DocumentPicker from 'expo-document-picker';
import { files, filesDriver } from '../../../../platform/files';
import { CropperHost } from '../../../../platform/image_cropper';
import { deviceAttachmentServices } from '../attachment_services';
import { captureAttachment, selectAttachment } from '../attachment_steps';

// The phone's camera, picker and manipulator are fakes that record what they are handed; the
// cropper is the app's own view, driven as the user drives it.
interface Step {
  uri: string;
  crop?: unknown;
  resize?: unknown;
  /**
   * Stays undefined when a rendered picture is never saved.
   */
  save?: { format?: string; compress?: number; base64?: boolean };
}
/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables only if
 * their names begin with "mock".
 */
const mockSteps: Step[] = [];

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///cache/Camera/IMG_0042.jpg' }] })),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate(uri: string) {
      const step: Step = { uri };
      // Recorded as soon as manipulate is called, so the list keeps the order of the calls even
      // for a step that is never saved.
      mockSteps.push(step);
      const context = {
        crop(rect: unknown) {
          step.crop = rect;
          return context;
        },
        resize(size: unknown) {
          step.resize = size;
          return context;
        },
        async renderAsync() {
          // Without a resize the fake reports the camera's 1600 x 1200; a crop does not change the
          // reported size.
          const size = (step.resize as { width: number; height: number } | undefined) ?? { width: 1600, height: 1200 };
          return {
            ...size,
            async saveAsync(options: Step['save']) {
              step.save = options;
              return { uri: `file:///cache/ImageManipulator/${mockSteps.length}.jpg`, ...size, base64: btoa('\xff\xd8\xffjpeg') };
            },
          };
        },
      };
      return context;
    },
  },
}));

/**
 * Only Android has this permission request to replace; elsewhere the spy is undefined and the
 * optional call in beforeEach does nothing.
 */
const permission = Platform.OS === 'android' ? jest.spyOn(jest.requireActual('react-native').PermissionsAndroid, 'request') : undefined;

beforeEach(() => {
  // Emptied in place, because the mock factory holds on to this same array.
  mockSteps.length = 0;
  filesDriver.reset();
  permission?.mockResolvedValue('granted');
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test(`on ${Platform.OS} a photo is cropped in the cropper as set up for the doubts, and stored as a JPEG of quality 90`, async () => {
  render(<CropperHost />);
  let outcome: Awaited<ReturnType<typeof captureAttachment>> | undefined;
  // Not awaited: the promise settles only after the crop is confirmed further down, so waiting
  // here would hang the test.
  void captureAttachment(deviceAttachmentServices).then((o) => (outcome = o));
  const cropper = await screen.findByTestId('cropper');

  // The toolbar: "Cropper" in white on the primary blue.
  const toolbar = within(cropper).getByText('Cropper');
  expect(StyleSheet.flatten(toolbar.props.style).color).toBe('#FFFFFF');
  expect(StyleSheet.flatten(toolbar.parent?.parent?.props.style).backgroundColor).toBe('#3D90D2');
  // The presets in order, the photo's own proportions chosen first; the frame is not locked.
  const presets = screen.getAllByRole('radio');
  // The first five names are those of CROP_PRESETS in their order; "Free" is added by the cropper
  // itself.
  expect(presets.map((p) => String(p.props.testID).replace('cropper-preset-', ''))).toEqual([
    'Square',
    '3:2',
    'Original',
    '4:3',
    '16:9',
    'Free',
  ]);
  // The third is checked because captureAttachment passes initialPreset 2, counted from zero.
  expect(presets.map((p) => p.props.accessibilityState?.checked)).toEqual([false, false, true, false, false, false]);

  // The test renderer lays nothing out, so the size is handed over by hand. Both 1200 x 900 and
  // the scaled 768 x 576 are 4:3, so the frame fills the area exactly from 0, 0.
  fireEvent(screen.getByTestId('cropper').children[1] as never, 'layout', { nativeEvent: { layout: { width: 1200, height: 900 } } });
  expect(flat('cropper-frame')).toMatchObject({ left: 0, top: 0, width: 1200, height: 900 });
  await act(async () => fireEvent.press(screen.getByTestId('cropper-done')));

  // The camera's 1600 x 1200 photo was scaled to 768 x 576 first; the crop takes all of it.
  expect(mockSteps.map(({ crop, resize, save }) => ({ crop, resize, save }))).toEqual([
    { crop: undefined, resize: undefined, save: undefined },
    { crop: undefined, resize: { width: 768, height: 576 }, save: { format: 'jpeg' } },
    { crop: { originX: 0, originY: 0, width: 768, height: 576 }, resize: undefined, save: { format: 'jpeg', compress: 0.9, base64: true } },
  ]);
  // The name is the camera's, not the one the manipulator gave its saved copy.
  expect(outcome).toMatchObject({ kind: 'attached', file: { name: 'IMG_0042.jpg', mimeType: 'image/jpeg', captured: true } });
  expect(await files.listDirectory('/Download/Quizora/captures')).toEqual(['IMG_0042.jpg']);
});

test.each([
  ['a PDF', { name: 'syllabus.pdf', uri: 'content://docs/7', mimeType: 'application/pdf' }, { kind: 'attached' }],
  ['a Word file', { name: 'notes.docx', uri: 'content://docs/8', mimeType: 'application/msword' }, { kind: 'message', red: true }],
])('the file picker offers pictures and PDFs only; %s', async (_, asset, outcome) => {
  // The fake returns the Word file even though it was not among the requested types, so the
  // refusal must come from a check after the pick.
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({ canceled: false, assets: [asset] } as never);
  expect(await selectAttachment(deviceAttachmentServices)).toMatchObject(outcome);
  // Four types cover the five accepted extensions, since jpg and jpeg share image/jpeg.
  expect(jest.mocked(DocumentPicker.getDocumentAsync).mock.calls[0][0]).toEqual({
    type: ['image/gif', 'image/png', 'image/jpeg', 'application/pdf'],
    multiple: false,
    copyToCacheDirectory: true,
  });
});
