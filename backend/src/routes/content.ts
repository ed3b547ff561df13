/*
 * Serves published notes with their PDF bytes, keeps each user's list of downloads, and lists
 * notifications and jobs. A note is published while its status is 1; publishedNote applies that
 * rule wherever a single note is asked for, and the list applies it in its own filter. Fetching
 * the file and recording a download are separate requests: the first changes nothing, the second
 * adds a row and raises the note's counter.
 */
import type { Hono } from 'hono';
import { isoTimestamp } from '../clock';
import type { AppEnv } from '../http';
import { notFound, notSelected, wholeNumber } from '../http';
import { byId, sortedPage } from '../paging';
import { downloadJson, jobJson, noteJson, notificationJson } from '../records';
import type { DownloadRow, NoteRow } from '../rows';
import type { Store } from '../store';
import { contentDisposition } from '../static_files';
import { formFields, removeOwn, viewOf } from './common';

/**
 * Kept as strings because they are compared directly with the query text and with a note's type.
 */
const NOTE_TYPES = new Set(['1', '2', '3']);

/**
 * Adds title to the keys that byId offers; the fallback stays the id.
 */
const noteSort = { keys: { ...byId.keys, title: (n: NoteRow) => n.title }, fallback: 'id' };

export function registerContent(app: Hono<AppEnv>, store: Store): void {
  // An unreadable id arrives as undefined and matches no note, so callers need no check of their
  // own.
  const publishedNote = (id: number | undefined) => store.notes.find((n) => n.id === id && n.status === 1);

  app.get('/api/v1/notes-pdfs', (c) => {
    const view = viewOf(c, store);
    const asked = c.req.query('type');
    // A missing or unknown type falls back to "1", so type=7 gives the same list as no type.
    const type = asked !== undefined && NOTE_TYPES.has(asked) ? asked : '1';
    const rows = store.notes.filter((n) => n.type === type && n.status === 1);
    return c.json(sortedPage(c, rows, noteSort, 10, (n) => noteJson(view, n)));
  });

  // The note's file for the background downloader, which sends the bearer header.
  app.get('/api/v1/notes-pdfs/download/:id', (c) => {
    const note = publishedNote(wholeNumber(c.req.param('id')));
    if (!note) throw notFound('Note');
    // Building a new Uint8Array copies the bytes, so the response body shares no memory with the
    // stored PDF.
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
    const note = publishedNote(wholeNumber(c.req.param('id')));
    if (!note) throw notFound('Note');
    return c.json(noteJson(viewOf(c, store), note));
  });

  app.post('/api/v1/my-downloads', async (c) => {
    const view = viewOf(c, store);
    const note = publishedNote(wholeNumber((await formFields(c)).get('notes_pdf_id')));
    if (!note) throw notSelected('notes pdf id');
    // Counts accepted posts, not distinct users: the same user posting twice adds two rows and
    // raises it by two. Removing a download does not lower it.
    note.noOfDevices += 1;
    const now = isoTimestamp(new Date());
    const download: DownloadRow = {
      id: store.nextId('download'),
      userId: view.account.id,
      notesPdfId: note.id,
      createdAt: now,
      updatedAt: now,
    };
    store.downloads.push(download);
    return c.json(downloadJson(view, download));
  });

  app.get('/api/v1/my-downloads', (c) => {
    const view = viewOf(c, store);
    const mine = store.downloads.filter((d) => d.userId === view.account.id);
    return c.json(sortedPage(c, mine, byId, 10, (d) => downloadJson(view, d)));
  });

  app.delete('/api/v1/my-downloads/:id', (c) => {
    removeOwn(c, store.downloads, 'Download');
    return c.json({ message: 'Download removed' });
  });

  // Reading the list with notifyReset=1 marks the user's notifications as read.
  app.get('/api/v1/notifications', (c) => {
    const view = viewOf(c, store);
    // The count is cleared before the page is built, so notificationJson receives an account whose
    // count is already 0.
    if (c.req.query('notifyReset') === '1') view.account.pendingCount = 0;
    // The notifications are common to all users; just the pending count belongs to the account.
    return c.json(sortedPage(c, store.notifications, byId, 10, (n) => notificationJson(view, n)));
  });

  app.get('/api/v1/job-notifications', (c) => {
    const view = viewOf(c, store);
    const rows = store.jobs.filter((j) => j.status === 1);
    return c.json(sortedPage(c, rows, byId, 10, (j) => jobJson(view, j)));
  });
}
