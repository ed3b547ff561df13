import type { Hono } from 'hono';
import { isoTimestamp } from '../clock';
import type { AppEnv } from '../http';
import { invalid, notFound, wholeNumber } from '../http';
import { pageRequest, paginate, sortRows } from '../paging';
import { downloadJson, jobJson, noteJson, notificationJson } from '../records';
import type { DownloadRow, JobRow, NoteRow, NotificationRow } from '../rows';
import type { Store } from '../store';
import { contentDisposition } from '../static_files';
import { formFields, viewOf } from './common';

const NOTE_TYPES = new Set(['1', '2', '3']);

export function registerContent(app: Hono<AppEnv>, store: Store): void {
  app.get('/api/v1/notes-pdfs', (c) => {
    const view = viewOf(c, store);
    const asked = c.req.query('type');
    const type = asked !== undefined && NOTE_TYPES.has(asked) ? asked : '1';
    const rows = store.notes.filter((n) => n.type === type && n.status === 1);
    const sorted = sortRows(c, rows, { id: (n: NoteRow) => n.id, title: (n: NoteRow) => n.title, created_at: (n: NoteRow) => n.createdAt }, 'id');
    const { page, size } = pageRequest(c, 10);
    return c.json(paginate(sorted, page, size, (n) => noteJson(view, n)));
  });

  // The note's file for the background downloader, which sends the bearer header.
  app.get('/api/v1/notes-pdfs/download/:id', (c) => {
    const note = store.notes.find((n) => n.id === wholeNumber(c.req.param('id')) && n.status === 1);
    if (!note) throw notFound('Note');
    return new Response(new Uint8Array(note.pdf), {
      status: 200,
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Length': String(note.pdf.length),
        'Content-Disposition': contentDisposition('attachment', note.fileName),
        'X-Content-Type-Options': 'nosniff',
      },
    });
  });

  app.get('/api/v1/notes-pdfs/:id', (c) => {
    const note = store.notes.find((n) => n.id === wholeNumber(c.req.param('id')) && n.status === 1);
    if (!note) throw notFound('Note');
    return c.json(noteJson(viewOf(c, store), note));
  });

  app.post('/api/v1/my-downloads', async (c) => {
    const view = viewOf(c, store);
    const noteId = wholeNumber((await formFields(c)).get('notes_pdf_id'));
    const note = store.notes.find((n) => n.id === noteId && n.status === 1);
    if (!note) throw invalid('The selected notes pdf id is invalid');
    note.noOfDevices += 1;
    const now = isoTimestamp(new Date());
    const download: DownloadRow = { id: store.nextId('download'), userId: view.account.id, notesPdfId: note.id, createdAt: now, updatedAt: now };
    store.downloads.push(download);
    return c.json(downloadJson(view, download));
  });

  app.get('/api/v1/my-downloads', (c) => {
    const view = viewOf(c, store);
    const mine = store.downloads.filter((d) => d.userId === view.account.id);
    const sorted = sortRows(c, mine, { id: (d: DownloadRow) => d.id, created_at: (d: DownloadRow) => d.createdAt }, 'id');
    const { page, size } = pageRequest(c, 10);
    return c.json(paginate(sorted, page, size, (d) => downloadJson(view, d)));
  });

  app.delete('/api/v1/my-downloads/:id', (c) => {
    const account = c.get('account');
    const id = wholeNumber(c.req.param('id'));
    const index = store.downloads.findIndex((d) => d.id === id && d.userId === account.id);
    if (index < 0) throw notFound('Download');
    store.downloads.splice(index, 1);
    return c.json({ message: 'Download removed' });
  });

  // Reading the list with notifyReset=1 marks the user's notifications as read.
  app.get('/api/v1/notifications', (c) => {
    const view = viewOf(c, store);
    if (c.req.query('notifyReset') === '1') view.account.pendingCount = 0;
    const sorted = sortRows(c, store.notifications, { id: (n: NotificationRow) => n.id, created_at: (n: NotificationRow) => n.createdAt }, 'id');
    const { page, size } = pageRequest(c, 10);
    return c.json(paginate(sorted, page, size, (n) => notificationJson(view, n)));
  });

  app.get('/api/v1/job-notifications', (c) => {
    const view = viewOf(c, store);
    const rows = store.jobs.filter((j) => j.status === 1);
    const sorted = sortRows(c, rows, { id: (j: JobRow) => j.id, created_at: (j: JobRow) => j.createdAt }, 'id');
    const { page, size } = pageRequest(c, 10);
    return c.json(paginate(sorted, page, size, (j) => jobJson(view, j)));
  });
}
