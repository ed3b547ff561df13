/*
 * Runs the capture and pick flows from permission to final outcome against fake camera, cropper
 * and picker, while files go through the platform's own files module. Each test builds its
 * services with fakes, overriding only the step it is about, and then compares the outcome object.
 * The fakes also record what was asked, how often cropping ran and which temporary files were
 * discarded, so tests can prove that a flow stopped early or cleaned up. Stored files are shared
 * between tests and are therefore reset before each one.
 */
import { files, filesDriver, safeFileName } from '../../../../platform/files';
import type { CapturedPhoto } from '../../../../platform/camera';
import type { CroppedImage } from '../../../../platform/image_cropper';
import type { PickOutcome } from '../../../../platform/file_picker';
import { captureAttachment, selectAttachment, type AttachmentServices } from '../attachment_steps';

const CAPTURES = '/Download/Quizora/captures';
const NOTES = '/Download/Quizora';
// "JPEG" in base64: the bytes the cropper hands back.
const CROPPED_BASE64 = btoa('\xff\xd8\xffcropped');

interface Fakes {
  services: AttachmentServices;
  discarded: string[];
  crops: number;
  /** What the camera, the cropper and the picker were asked for, in order. */
  asked: unknown[];
}

/**
 * The defaults describe a capture that succeeds and a pick that is cancelled. crop has three
 * settings: true returns an image, false returns null as a cancelled crop, and 'fails' throws.
 */
function fakes({
  granted = true,
  photo = true,
  crop = true,
  picked = { kind: 'cancelled' } as PickOutcome,
  cameraName = 'IMG_0042.jpg',
}: { granted?: boolean; photo?: boolean; crop?: boolean | 'fails'; picked?: PickOutcome; cameraName?: string } = {}): Fakes {
  // The services are filled in below because their functions write to this same state object; the
  // cast only bridges the gap until then.
  const state: Fakes = { services: undefined as unknown as AttachmentServices, discarded: [], crops: 0, asked: [] };
  const captured: CapturedPhoto = {
    uri: `file:///cache/camera/${cameraName}`,
    fileName: cameraName,
    width: 768,
    height: 1024,
    // Records the source's name, so a test can tell whether the camera's temporary file was
    // released separately from the cropper's.
    discard: async () => void state.discarded.push('camera'),
  };
  const cropped: CroppedImage = {
    base64: CROPPED_BASE64,
    width: 600,
    height: 600,
    discard: async () => void state.discarded.push('cropper'),
  };
  state.services = {
    requestStoragePermission: async () => granted,
    files,
    camera: {
      takePhoto: async (options) => {
        state.asked.push(['camera', options]);
        return photo ? captured : null;
      },
    },
    cropper: {
      crop: async (picture, options) => {
        state.asked.push(['cropper', picture.uri, options]);
        // Counted before the failure is thrown, so a crop that fails still counts as one attempt.
        state.crops += 1;
        if (crop === 'fails') throw new Error('out of memory');
        return crop ? cropped : null;
      },
    },
    picker: {
      pickOne: async (extensions) => {
        state.asked.push(['picker', extensions]);
        return picked;
      },
    },
    cropColors: { toolbar: 'blue', widgets: 'white' },
    log: () => undefined,
  };
  return state;
}

// Without this, a photo stored by one test would appear in the directory listings of the next.
beforeEach(() => filesDriver.reset());

describe('a capture', () => {
  test.each([
    ['permission refused', { granted: false }, { kind: 'message', text: 'Storage Permission required to download the file', red: true }, 0],
    ['camera cancelled', { photo: false }, { kind: 'message', text: 'File cannot be captured', red: false }, 0],
    ['crop cancelled', { crop: false }, { kind: 'nothing' }, 1],
    ['crop failing', { crop: 'fails' as const }, { kind: 'message', text: 'Unable to capture the photo, please try again', red: true }, 1],
  ])('%s attaches nothing and stores nothing', async (_, options, outcome, crops) => {
    const fake = fakes(options);
    expect(await captureAttachment(fake.services)).toEqual(outcome);
    // Shows where the flow stopped: 0 means the cropper was never reached, as with a refused
    // permission or a cancelled camera, and 1 means it was asked and gave no picture.
    expect(fake.crops).toBe(crops);
    expect(await files.listDirectory(CAPTURES)).toEqual([]);
  });

  test('that succeeds leaves exactly one file, the cropped JPEG under the camera name, and neither temporary file', async () => {
    const fake = fakes();
    const outcome = await captureAttachment(fake.services);
    // One comparison covers both the order and the exact options: the camera is asked first, and
    // the cropper receives the uri the camera returned.
    expect(fake.asked).toEqual([
      ['camera', { preferredCamera: 'rear', maxWidth: 768, maxHeight: 1280 }],
      [
        'cropper',
        'file:///cache/camera/IMG_0042.jpg',
        {
          presets: [
            { label: 'Square', ratio: 1 },
            { label: '3:2', ratio: 1.5 },
            { label: 'Original', ratio: 'original' },
            { label: '4:3', ratio: 4 / 3 },
            { label: '16:9', ratio: 16 / 9 },
          ],
          initialPreset: 2,
          quality: 90,
          toolbarTitle: 'Cropper',
          toolbarColor: 'blue',
          toolbarWidgetColor: 'white',
        },
      ],
    ]);
    // The preview is built from the cropper's base64 text, while path names the stored copy; both
    // must come from the cropped picture, not from the camera's original.
    expect(outcome).toEqual({
      kind: 'attached',
      file: {
        name: 'IMG_0042.jpg',
        mimeType: 'image/jpeg',
        path: `${CAPTURES}/IMG_0042.jpg`,
        captured: true,
        previewUri: `data:image/jpeg;base64,${CROPPED_BASE64}`,
      },
    });
    expect(await files.listDirectory(CAPTURES)).toEqual(['IMG_0042.jpg']);
    const stored = new Uint8Array(await (await files.readFile(`${CAPTURES}/IMG_0042.jpg`)).arrayBuffer());
    // btoa treats each character as one byte, so the stored file must be the three leading bytes
    // followed by the character codes of "cropped". This catches base64 text being written without
    // decoding.
    expect([...stored]).toEqual([0xff, 0xd8, 0xff, ...[...'cropped'].map((c) => c.charCodeAt(0))]);
    // Sorted because the test requires both discards but not a particular order between them.
    expect(fake.discarded.sort()).toEqual(['camera', 'cropper']);
  });

  test('a camera name that climbs out of the folder is reduced to its last part', async () => {
    // Joined unchanged to the captures folder, this name would resolve two levels up, to
    // /Download/evil.jpg.
    const fake = fakes({ cameraName: '../../evil.jpg' });
    const outcome = await captureAttachment(fake.services);
    expect(outcome).toMatchObject({ kind: 'attached', file: { path: `${CAPTURES}/evil.jpg` } });
    expect(await files.listDirectory('/Download/Quizora')).toEqual(['captures']);
  });

  // On storage that ignores case, "Captures" and "captures" are the same name, so a note stored
  // under it would stand where the photo folder has to be made.
  test('a downloaded note named "captures" neither blocks a photo nor is touched by it', async () => {
    await files.makeDirectory(NOTES);
    // The name a download is stored under.
    const stored = `${NOTES}/${safeFileName('Captures')}`;
    await files.writeFile(stored, new Uint8Array([0x25, 0x50]));
    const outcome = await captureAttachment(fakes().services);
    expect(outcome).toMatchObject({ kind: 'attached', file: { path: `${CAPTURES}/IMG_0042.jpg` } });
    // The note's name has gained an underscore, which keeps it apart from the folder. The default
    // sort compares character codes, so the capital C comes first.
    expect((await files.listDirectory(NOTES)).sort()).toEqual(['Captures_', 'captures']);
    expect([...new Uint8Array(await (await files.readFile(stored)).arrayBuffer())]).toEqual([0x25, 0x50]);
  });

  test('a folder that cannot be made is said in words', async () => {
    const fake = fakes();
    // Spreading into a new object replaces makeDirectory for this test only; the shared files
    // module stays as it was for the others.
    fake.services.files = { ...files, makeDirectory: async () => Promise.reject(new Error('A file has that name')) };
    expect(await captureAttachment(fake.services)).toEqual({
      kind: 'message',
      text: 'Unable to capture the photo, please try again',
      red: true,
    });
  });
});

describe('a pick', () => {
  // The same blob object is used in the picked file and in the expected attachment, so the row
  // checks that it is carried through.
  const pdf = new Blob(['%PDF-1.4']);
  test.each([
    ['permission refused', { granted: false }, { kind: 'message', text: 'Storage Permission required to select the file', red: true }],
    ['cancelled', { picked: { kind: 'cancelled' } as PickOutcome }, { kind: 'nothing' }],
    [
      'of another kind of file',
      { picked: { kind: 'refused', name: 'notes.docx' } as PickOutcome },
      { kind: 'message', text: 'Please choose a gif, png, jpeg, jpg or pdf file', red: true },
    ],
    [
      'of a PDF',
      { picked: { kind: 'picked', file: { uri: 'blob:x', name: 'syllabus.pdf', mimeType: 'application/pdf', blob: pdf } } as PickOutcome },
      {
        kind: 'attached',
        file: { name: 'syllabus.pdf', mimeType: 'application/pdf', path: 'blob:x', captured: false, blob: pdf, previewUri: 'blob:x' },
      },
    ],
  ])('%s', async (_, options, outcome) => {
    const fake = fakes(options);
    expect(await selectAttachment(fake.services)).toEqual(outcome);
    // Tests for the key, not its value: only the refused row has granted, and there the picker
    // must not be opened at all. The other rows must ask once, with exactly these extensions in
    // this order.
    expect(fake.asked).toEqual('granted' in options ? [] : [['picker', ['gif', 'png', 'jpeg', 'jpg', 'pdf']]]);
  });

  test('a picker that fails is said in words', async () => {
    const fake = fakes();
    // A rejected promise, unlike a cancelled outcome, must end in a message rather than in silence
    // or an error thrown to the caller.
    fake.services.picker = { pickOne: async () => Promise.reject(new Error('No activity found')) };
    expect(await selectAttachment(fake.services)).toEqual({
      kind: 'message',
      text: 'Unable to select the file, please try again',
      red: true,
    });
  });
});
