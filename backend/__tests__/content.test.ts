/** @jest-environment node */
import type { RunningServer } from '../src/server';
import { call, http, ok, signIn, start } from './support';

let server: RunningServer;
let asha: string;
let rahul: string;

// testControl is switched on for this file because the pending count test below posts to
// /__test/profile. The two accounts let the tests check that one user's records stay out of the
// other's lists.
beforeAll(async () => {
  server = await start({ testControl: true });
  asha = await signIn(server.url, 'asha');
  rahul = await signIn(server.url, 'rahul');
});

afterAll(() => server.close());

interface Note {
  id: number;
  file_name: string;
  file_path: string;
}

const notesPath = (type: string) => `/api/v1/notes-pdfs?page=1&type=${type}&rowsPerPage=10&sortBy=id&descending=true`;
/**
 * Ascending id order puts a new download at the end of the list, which the comparison after the
 * POST relies on.
 */
const downloadsPath = '/api/v1/my-downloads?page=1&rowsPerPage=10&sortBy=id&descending=false';

describe('notes and their files', () => {
  test.each(['1', '2', '3'])('notes of kind %s each have a real PDF under their own file name', async (type) => {
    const notes = ok<{ data: Note[] }>(await call(server.url, asha, 'GET', notesPath(type))).data;
    expect(notes.length).toBeGreaterThan(0);
    // The file is fetched by the id of the first listed note, so the list and the download have to
    // agree on the same record.
    const file = await call(server.url, asha, 'GET', `/api/v1/notes-pdfs/download/${notes[0].id}`);
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    // A PDF begins with these five bytes. Checking them shows that the body is a PDF and not an
    // error page sent under a PDF content type.
    expect(file.body.subarray(0, 5).toString()).toBe('%PDF-');
    expect(file.headers['content-disposition']).toContain(`filename="${notes[0].file_name}"`);
  });

  test.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer nope' }],
  ])('the file is refused with %s', async (_, headers) => {
    // The plain http helper is used so that the authorization header can be left out or set to an
    // unknown token.
    const reply = await http(`${server.url}/api/v1/notes-pdfs/download/1`, { headers });
    expect([reply.status, reply.statusText]).toEqual([401, 'Unauthenticated']);
  });

  test('an unknown note has no file', async () => {
    expect((await call(server.url, asha, 'GET', '/api/v1/notes-pdfs/download/9999')).status).toBe(404);
  });
});

describe('downloads', () => {
  test('are recorded per user, listed and removed only by their owner', async () => {
    // The starting list is kept because the account may already have downloads. The later checks
    // compare against it instead of expecting an empty list.
    const before = ok<{ data: { id: number }[] }>(await call(server.url, rahul, 'GET', downloadsPath)).data;
    const made = ok<{ id: number; notes_pdf: Note[] }>(
      await call(server.url, rahul, 'POST', '/api/v1/my-downloads', [['notes_pdf_id', '2']]),
    );
    expect(made.notes_pdf[0].id).toBe(2);
    const after = ok<{ data: { id: number }[] }>(await call(server.url, rahul, 'GET', downloadsPath)).data;
    // The new record must come last and nothing else may change. As only the first page of 10 is
    // read, this needs fewer than 10 downloads beforehand.
    expect(after.map((d) => d.id)).toEqual([...before.map((d) => d.id), made.id]);
    const ashas = ok<{ data: { id: number }[] }>(await call(server.url, asha, 'GET', downloadsPath)).data;
    expect(ashas.map((d) => d.id)).not.toContain(made.id);

    // A foreign download answers 404 and must survive the attempt: the owner's deletion on the
    // next line would fail if it were already gone.
    expect((await call(server.url, asha, 'DELETE', `/api/v1/my-downloads/${made.id}`)).status).toBe(404);
    ok(await call(server.url, rahul, 'DELETE', `/api/v1/my-downloads/${made.id}`));
    const left = ok<{ data: { id: number }[] }>(await call(server.url, rahul, 'GET', downloadsPath)).data;
    // The list is back to its starting state, so the test leaves no record behind for others.
    expect(left.map((d) => d.id)).toEqual(before.map((d) => d.id));
  });
});

describe('notices', () => {
  test('reading notifications with notifyReset resets the pending count; without it the count stays', async () => {
    // The count is set to a known non-zero value first. Starting from 0, the test could not tell a
    // reset from no change.
    await http(`${server.url}/__test/profile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: 'rahul', notification_pending_count: 3 }),
    });
    // Reads the profile anew on each call, so every check sees the server's current count.
    const count = async () =>
      ok<{ notification_pending_count: number }>(await call(server.url, rahul, 'POST', '/api/v1/me')).notification_pending_count;
    // Without notifyReset, reading the list must leave the count at 3. This has to run before the
    // resetting request, or there would be nothing left to preserve.
    await call(server.url, rahul, 'GET', '/api/v1/notifications?page=1&rowsPerPage=10');
    expect(await count()).toBe(3);
    // The reset depends on notifyReset and not on the page, as this request asks for page 2.
    await call(server.url, rahul, 'GET', '/api/v1/notifications?page=2&rowsPerPage=10&sortBy=id&descending=false&notifyReset=1');
    expect(await count()).toBe(0);
  });

  test('notifications come with and without pictures and links, and every picture is served', async () => {
    const list = ok<{ data: { image_url: string | null; link: string | null }[] }>(
      await call(server.url, asha, 'GET', '/api/v1/notifications?page=1&rowsPerPage=20'),
    ).data;
    expect(list.some((n) => n.image_url !== null)).toBe(true);
    expect(list.some((n) => n.image_url === null)).toBe(true);
    // A missing link comes in two forms, null and an empty string. Both must be in the data, so
    // that a client is tested against each.
    expect(list.some((n) => n.link === null)).toBe(true);
    expect(list.some((n) => n.link === '')).toBe(true);
    for (const n of list) if (n.image_url !== null) expect((await http(n.image_url)).status).toBe(200);
  });

  test('job attachments cover pictures, a PDF, a capitalised extension, a query and none, each served', async () => {
    const jobs = ok<{ data: { job_image_path: string | null; job_link: string }[] }>(
      await call(server.url, asha, 'GET', '/api/v1/job-notifications?page=1&rowsPerPage=10&sortBy=id&descending=false'),
    ).data;
    // The greedy pattern removes everything up to the last dot, so 'a.b.png?v=2' becomes
    // 'png?v=2'. Case and query are kept on purpose, and a job without an attachment stays null.
    const endings = jobs.map((j) => j.job_image_path?.replace(/^.*\./, '') ?? null);
    // arrayContaining ignores order and extra entries, so jobs can be added without breaking this
    // as long as each listed ending still occurs.
    expect(endings).toEqual(expect.arrayContaining(['png', 'jpg', 'pdf', 'PNG', 'png?v=2', null]));
    expect(jobs.some((j) => j.job_link === '')).toBe(true);
    // Each address is fetched exactly as listed, so the capitalised extension and the one with a
    // query must be served too.
    for (const j of jobs) if (j.job_image_path !== null) expect((await http(j.job_image_path)).status).toBe(200);
  });
});
