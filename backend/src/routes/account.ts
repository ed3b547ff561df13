/*
 * Signs users in with sample social tokens and keeps what belongs to one account: profile, push
 * devices, feedback and story. Past sign-in, the handlers take the account from the request
 * context and change that object directly, with no separate save step. They therefore check the
 * form fields first and assign afterwards, so a refused request leaves the account as it was.
 */
import type { Hono } from 'hono';
import type { AppEnv } from '../http';
import { boundedText, HttpFailure, invalid, present, required, tooLong, wholeNumber } from '../http';
import { isoTimestamp } from '../clock';
import { authJson, profileJson, storyJson } from '../records';
import type { Store } from '../store';
import { formFields, viewOf } from './common';

/** A push token is a few hundred characters at most. */
const MAX_DEVICE_ID = 1024;

/**
 * Whether `text` is a calendar day ("YYYY-MM-DD") that has begun somewhere on Earth by `now`:
 * the candidate's own today is never refused, whatever the zones of phone and server.
 */
export function isPastDay(text: string, now: Date): boolean {
  // The fixed widths matter beyond the format: they make the text comparison at the end agree with
  // calendar order.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over, so 30 February turns into a day in March and its parts no
  // longer match the input. Years 0 to 99 are mapped to 1900 to 1999 and fail the same comparison.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  // The zone furthest ahead is UTC+14. At 11:00 UTC the shifted clock reads 01:00 tomorrow, so
  // tomorrow's UTC date is accepted; at 09:00 it reads 23:00 and today is still the latest.
  const latestToday = new Date(now.getTime() + 14 * 60 * 60 * 1000);
  return text <= latestToday.toISOString().slice(0, 10);
}

export function registerAccount(app: Hono<AppEnv>, store: Store): void {
  // The provider's token is followed by one literal "}" in the path.
  app.get('/api/v1/login/:provider{google|facebook}/token/:rest', (c) => {
    const provider = c.req.param('provider');
    // Takes the last path segment still percent-encoded, so decoding happens once, below, where a
    // broken escape becomes a 401 instead of an unhandled URIError.
    const raw = new URL(c.req.url).pathname.split('/').pop() ?? '';
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      throw new HttpFailure(401, 'Invalid social token');
    }
    if (!segment.endsWith('}')) throw new HttpFailure(404, 'Not Found');
    const token = segment.slice(0, -1);
    const match = /^(google|facebook)-sample-([a-z]+)$/.exec(token);
    // The provider inside the token must equal the one in the path: a google token sent to the
    // facebook address finds no account.
    const account = match && match[1] === provider ? store.accountByKey(match[2]) : undefined;
    if (!account) throw new HttpFailure(401, 'Invalid social token');
    return c.json(authJson(store.issueToken(account)));
  });

  app.post('/api/v1/me', (c) => c.json(profileJson(viewOf(c, store), c.get('account'))));

  app.put('/api/v1/my-profile', async (c) => {
    const account = c.get('account');
    const fields = await formFields(c);
    const name = present(fields.get('name'));
    if (!name) throw required('name');
    if (name.length > 100) throw tooLong('name', 100);
    const dateOfBirth = present(fields.get('date_of_birth'));
    if (dateOfBirth !== undefined && !isPastDay(dateOfBirth, new Date())) throw invalid('The date of birth must be a past date');
    const gender = present(fields.get('gender'));
    if (gender !== undefined && gender.length > 50) throw tooLong('gender', 50);
    const city = present(fields.get('living_city'));
    if (city !== undefined && city.length > 100) throw tooLong('living city', 100);
    // The picture address is the provider's; the form sends it back and it is not taken from it.
    account.name = name;
    // The form replaces the whole profile: an optional field that is left out clears the stored
    // value to null.
    account.dateOfBirth = dateOfBirth ?? null;
    account.gender = gender ?? null;
    account.livingCity = city ?? null;
    account.updatedAt = isoTimestamp(new Date());
    return c.json(profileJson(viewOf(c, store), account));
  });

  app.post('/api/v1/devices', async (c) => {
    const account = c.get('account');
    const device = present((await formFields(c)).get('device_id'));
    if (!device) throw required('device id');
    boundedText(device, 'device id', MAX_DEVICE_ID);
    // Registering a known device again leaves the list unchanged and gets the same answer, so a
    // client may repeat the call.
    if (!account.devices.includes(device)) account.devices.push(device);
    return c.json({ message: 'Device registered' });
  });

  app.post('/api/v1/reviews', async (c) => {
    const fields = await formFields(c);
    const rating = wholeNumber(fields.get('rating'));
    if (rating === undefined || rating < 1 || rating > 5) throw invalid('The rating must be between 1 and 5');
    const review = {
      id: store.nextId('feedback'),
      userId: c.get('account').id,
      rating,
      reason: boundedText(fields.get('reason'), 'reason') ?? '',
      createdAt: isoTimestamp(new Date()),
    };
    store.feedback.push(review);
    return c.json({ message: 'Thank you for your feedback', id: review.id, rating });
  });

  // No story yet: an empty object, which holds no story text.
  app.get('/api/v1/my-stories', (c) => {
    const story = c.get('account').story;
    return c.json(story ? storyJson(story) : {});
  });

  app.post('/api/v1/my-stories', async (c) => {
    const account = c.get('account');
    const text = (await formFields(c)).get('story');
    // The literal text "null" is refused like a blank story. Otherwise the text is kept as sent,
    // surrounding spaces included, and those count towards the limit.
    if (text === undefined || text.trim() === '' || text === 'null') throw required('story');
    if (text.length > 5000) throw tooLong('story', 5000);
    const now = isoTimestamp(new Date());
    // Each account holds one story. The first post draws an id; a later one keeps the id and
    // `createdAt` and replaces only the text and `updatedAt`.
    account.story = account.story
      ? { ...account.story, story: text, updatedAt: now }
      : { id: store.nextId('story'), userId: account.id, story: text, createdAt: now, updatedAt: now };
    return c.json(storyJson(account.story));
  });
}
