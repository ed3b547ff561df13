/*
 * Checks how an attached file becomes the upload part: by stored bytes, by picked blob, or by
 * address. Each row varies only the capture flag, the blob and what the reader returns.
 */
import { uploadFileOf, type AttachedFile } from '../attached_file';

const bytes = new Blob(['\xff\xd8\xff']);
/**
 * A blob that also carries a uri stands for a stored phone file; that uri must win over its bytes.
 */
const phoneFile = Object.assign(new Blob(['\xff\xd8\xff']), { uri: 'file:///data/Download/Quizora/captures/IMG_1.jpg' });

test.each([
  ['a capture in a browser is sent as its stored bytes', { captured: true }, bytes, { blob: bytes }],
  [
    'a capture on a phone is sent from its file',
    { captured: true },
    phoneFile,
    { uri: 'file:///data/Download/Quizora/captures/IMG_1.jpg' },
  ],
  ['a file picked in a browser is sent as the file it handed over', { captured: false, blob: bytes }, undefined, { blob: bytes }],
  ['a file picked on a phone is sent from its address', { captured: false }, undefined, { uri: '/Download/Quizora/captures/IMG_1.jpg' }],
])('%s', async (_, kind, stored, expected) => {
  const file: AttachedFile = {
    name: 'IMG_1.jpg',
    mimeType: 'image/jpeg',
    path: '/Download/Quizora/captures/IMG_1.jpg',
    previewUri: 'x',
    ...kind,
  };
  const read = jest.fn(async () => stored ?? bytes);
  expect(await uploadFileOf(file, read)).toEqual({ name: 'IMG_1.jpg', type: 'image/jpeg', ...expected });
  // Only captures may be read from storage; a picked file must not touch the reader.
  expect(read).toHaveBeenCalledTimes(kind.captured ? 1 : 0);
});
