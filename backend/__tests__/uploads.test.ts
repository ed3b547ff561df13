/** @jest-environment node */
import type { RunningServer } from '../src/server';
import { encodePng } from '../src/png';
import { call, http, ok, signIn, start, upload } from './support';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  // The control route is on because the tests read the stored upload records from /__test/state.
  server = await start({ testControl: true });
  token = await signIn(server.url);
});

afterAll(() => server.close());

/**
 * A real picture of 4 by 4 pixels in one colour. Many cases below need data that passes as PNG by
 * its content.
 */
const png = encodePng(4, 4, () => [200, 10, 10]);
const pdf = Buffer.from('%PDF-1.4\n1 0 obj\n<< >>\nendobj\ntrailer\n<< >>\n%%EOF\n');

test.each([
  [
    'a picture with a hostile name',
    '/api/v1/discussions',
    [
      ['subject_id', '3'],
      ['query', 'Which map is this?'],
    ],
    '../../../tmp/evil.html',
    'text/html',
    png,
    'image/png',
  ],
  [
    'a PDF claimed to be a picture',
    '/api/v1/discussion-feedbacks',
    [
      ['discussion_id', '4'],
      ['feedback', 'See the attached page.'],
    ],
    'answer.jpg',
    'image/jpeg',
    pdf,
    'application/pdf',
  ],
] as const)('%s is kept under a generated name and served with its checked type', async (_, path, fields, name, claimed, data, type) => {
  // Name and claimed type contradict the data in both cases: the PNG is called HTML, and the PDF
  // is called JPEG. The expected type follows the data.
  const reply = upload(
    server.url,
    token,
    path,
    fields.map(([k, v]) => [k, v] as [string, string]),
    { name, type: claimed, data },
  );
  const record = ok<{ file_path: string }>(await reply);
  const address = new URL(record.file_path);
  expect(address.origin).toBe(server.url);
  // The stored name is 32 hex digits and an extension. The anchors at both ends leave no room for
  // any part of the sent name or for a further folder.
  expect(address.pathname).toMatch(/^\/storage\/uploads\/[0-9a-f]{32}\.(png|pdf)$/);
  expect(record.file_path).not.toContain('evil');
  const served = await http(record.file_path);
  // nosniff tells browsers to keep to the declared type and not to guess one from the content.
  expect([served.status, served.headers['content-type'], served.headers['x-content-type-options']]).toEqual([200, type, 'nosniff']);
  // The file must come back byte for byte as it was sent.
  expect(served.body.equals(data)).toBe(true);
  const state = ok<{ uploads: { path: string; client_name: string }[] }>(await http(`${server.url}/__test/state`));
  // The sent name is kept unchanged, dot segments included, but only as a value in the record and
  // not in the address.
  expect(state.uploads.find((u) => u.path === address.pathname)?.client_name).toBe(name);
});

test('a file that is neither JPEG, PNG nor PDF is refused and the doubt is not posted', async () => {
  const doubts = () => call(server.url, token, 'GET', '/api/v1/discussions?page=1&rowsPerPage=10&sortBy=id&descending=false&subject_id=2');
  // The total is read before the upload, so the comparison at the end shows whether a refused file
  // still left a doubt behind.
  const before = ok<{ total: number }>(await doubts()).total;
  const reply = await upload(
    server.url,
    token,
    '/api/v1/discussions',
    [
      ['subject_id', '2'],
      ['query', 'Script?'],
    ],
    {
      name: 'picture.png',
      type: 'image/png',
      data: Buffer.from('<html><script>alert(1)</script></html>'),
    },
  );
  // Name and type both claim a PNG, so only a look at the bytes can lead to this refusal.
  expect(reply.status).toBe(422);
  expect(ok<{ total: number }>(await doubts()).total).toBe(before);
});

test('a doubt without a file has no attachment and shows up in its subject', async () => {
  // No file is given, but the body is still multipart, with text fields only.
  const reply = await upload(server.url, token, '/api/v1/discussions', [
    ['subject_id', '2'],
    ['query', 'When was the Asiatic Society founded?'],
  ]);
  const doubt = ok<{ id: number; file_path: unknown; get_user: Record<string, unknown> }>(reply);
  expect(doubt.file_path).toBeNull();
  expect(doubt.get_user).toMatchObject({ name: 'Asha Roy' });
  const detail = ok<{ id: number }[]>(await call(server.url, token, 'GET', `/api/v1/discussions/${doubt.id}`));
  // The detail address answers with a list, which must hold just the new doubt.
  expect(detail.map((d) => d.id)).toEqual([doubt.id]);
});

test('other members are shown without their e-mail', async () => {
  const list = ok<{ data: { get_user: Record<string, unknown>; get_feedback: { get_user: Record<string, unknown> }[] }[] }>(
    await call(server.url, token, 'GET', '/api/v1/discussions?page=1&rowsPerPage=10&sortBy=id&descending=false&subject_id=1'),
  );
  // Gathers the authors of doubts and of answers, since both are shown to other members.
  const people = list.data.flatMap((d) => [d.get_user, ...d.get_feedback.map((f) => f.get_user)]);
  // Without this check an empty list would pass, because the loop below would have nothing to look
  // at.
  expect(people.length).toBeGreaterThan(0);
  // The key itself must be absent; an email set to null would fail too.
  for (const person of people) expect(Object.keys(person)).not.toContain('email');
});

test('a note file downloads as a real PDF with its name', async () => {
  const note = ok<{ file_name: string }>(await call(server.url, token, 'GET', '/api/v1/notes-pdfs/3'));
  const reply = await call(server.url, token, 'GET', '/api/v1/notes-pdfs/download/3');
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('application/pdf');
  expect(reply.headers['content-disposition']).toContain(`filename="${note.file_name}"`);
  // Latin-1 turns each byte into one character, so positions in the text equal byte offsets in the
  // file. UTF-8 could shift them.
  const text = reply.body.toString('latin1');
  expect(text.startsWith('%PDF-1.4')).toBe(true);
  // A PDF ends with the byte offset of its cross-reference table. If startxref is not found, the
  // number is NaN, the slice below is empty and the test fails.
  const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
});

describe('hostile uploads', () => {
  // Form fields are the same in all cases, so the results differ only by file name, claimed type
  // and data.
  const post = (name: string, type: string, data: Buffer) =>
    upload(
      server.url,
      token,
      '/api/v1/discussions',
      [
        ['subject_id', '3'],
        ['query', 'Which map is this?'],
      ],
      { name, type, data },
    );

  test.each([
    ['back-slashed dot segments', '..\\..\\..\\windows\\evil.html'],
    ['an absolute path', '/etc/cron.d/evil'],
    ['a null byte', 'evil.html\u0000.png'],
    // As a browser escapes them in a multipart header.
    ['a quote and a header', 'a%22;%0D%0AX-Evil: 1.png'],
    ['a very long name', `${'x'.repeat(5000)}.png`],
    ['a name with no extension', 'picture'],
  ])('a file name with %s never becomes a path or a header', async (_, name) => {
    // The PNG is sent as text/html under each of the names and must still be accepted, since the
    // content decides.
    const record = ok<{ file_path: string }>(await post(name, 'text/html', png));
    const address = new URL(record.file_path);
    expect(address.pathname).toMatch(/^\/storage\/uploads\/[0-9a-f]{32}\.png$/);
    const served = await http(record.file_path);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-evil']).toBeUndefined();
    // "/storage/uploads/" has 17 characters, so slice(17) leaves the generated file name. The
    // header must offer that name in both forms and nothing of the sent one.
    expect(served.headers['content-disposition']).toBe(
      `inline; filename="${address.pathname.slice(17)}"; filename*=UTF-8''${address.pathname.slice(17)}`,
    );
  });

  test.each([
    ['HTML behind a JPEG name and type', Buffer.from('<!doctype html><script>alert(1)</script>'), 'evil.jpg', 'image/jpeg'],
    ['an SVG picture', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'evil.svg', 'image/svg+xml'],
    ['a GIF', Buffer.from('GIF89a\u0001\u0000\u0001\u0000'), 'a.gif', 'image/gif'],
    ['the PNG signature cut short', png.subarray(0, 7), 'a.png', 'image/png'],
    ['an empty file', Buffer.alloc(0), 'a.png', 'image/png'],
  ])('%s is refused', async (_, data, name, type) => {
    // Each case claims a picture type. The GIF really is one by its first bytes but not of an
    // accepted kind, and the cut PNG has 7 of the 8 signature bytes.
    expect((await post(name, type, data)).status).toBe(422);
  });

  test('a file of exactly 5 MB is kept; one byte more is refused', async () => {
    // Pads the PNG with zero bytes to exactly the given size. It still begins as a PNG, so only
    // its length can decide the result.
    const sized = (size: number) => Buffer.concat([png, Buffer.alloc(size - png.length)]);
    expect((await post('big.png', 'image/png', sized(5 * 1024 * 1024))).status).toBe(200);
    const refused = await post('big.png', 'image/png', sized(5 * 1024 * 1024 + 1));
    // 5 * 1024 * 1024 is 5120 kilobytes, or 5242880 bytes. The refused file has 5242881.
    expect([refused.status, refused.statusText]).toEqual([422, 'The file may not be greater than 5120 kilobytes']);
  });
});
