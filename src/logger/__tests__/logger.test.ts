/*
 * Checks what the logger lets out by collecting its lines in an array through a sink of the tests'
 * own. The sink and the __DEV__ flag are global state, so the hooks set them up before each test
 * and put them back afterwards.
 */
import { debugRecord, hideValue, log, setLogSink, warn } from '..';

const SIGN_IN_TOKEN = 'eyJhbGciOi.sign-in-token-of-asha';
const PUSH_TOKEN = 'fcm:push-token-of-asha-device';

/**
 * The logger writes what toJson returns, so a line holds the fields themselves and not an object
 * with a "fields" key.
 */
class Profile {
  constructor(private readonly fields: Record<string, unknown>) {}
  toJson(): Record<string, unknown> {
    return this.fields;
  }
}

let lines: string[];
let devBuild: boolean | undefined;

beforeAll(() => {
  // Once is enough: the logger keeps registered values as long as its module lives.
  hideValue(SIGN_IN_TOKEN);
  hideValue(PUSH_TOKEN);
});

beforeEach(() => {
  lines = [];
  setLogSink((_level, line) => void lines.push(line));
  devBuild = (globalThis as { __DEV__?: boolean }).__DEV__;
});

afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = devBuild;
  setLogSink(null);
});

describe('secret and personal values are never written', () => {
  test.each([
    ['the sign-in token in a plain line', () => log(`token ${SIGN_IN_TOKEN} stored`), SIGN_IN_TOKEN],
    ['the sign-in token in a record', () => debugRecord({ access_token: SIGN_IN_TOKEN }), SIGN_IN_TOKEN],
    ['an authorization header', () => debugRecord({ headers: { authorization: 'Bearer abc123xyz' } }), 'abc123xyz'],
    ['a bearer value in a plain line', () => warn('sent Authorization: Bearer abc123xyz'), 'abc123xyz'],
    ['an e-mail in a record', () => debugRecord(new Profile({ name: 'Asha', email: 'asha@example.com' })), 'asha@example.com'],
    ['a birth date deep in a record', () => debugRecord({ data: [{ date_of_birth: '1998-05-14' }] }), '1998-05-14'],
    ['the push token in a form', () => log({ device_id: 'another-push-value' }), 'another-push-value'],
    ['the push token in a plain line', () => log('registered', PUSH_TOKEN), PUSH_TOKEN],
    ['a token in a lazily built record', () => debugRecord(() => JSON.parse(`{"token":"${SIGN_IN_TOKEN}"}`)), SIGN_IN_TOKEN],
  ])('%s', (_case, write, secret) => {
    // Without this flag debugRecord could write nothing, and the line count below would be 0.
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    write();
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('<hidden>');
  });

  test('the rest of a record stays readable, and an absent secret is written as absent', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    // Hiding skips null and undefined, so email stays null although its key is a hidden one.
    debugRecord(new Profile({ name: 'Asha', email: null, token: 'abc-secret-1' }));
    expect(lines).toEqual(['{"name":"Asha","email":null,"token":"<hidden>"}']);
  });
});

describe('whole records', () => {
  test.each([
    ['a development build', true, 1],
    ['a release build', false, 0],
  ])('in %s: whole records only in development builds, plain lines always', (_build, dev, recordLines) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    const parse = jest.fn(() => ({ correct_answer: 'B' }));
    debugRecord(parse);
    debugRecord('answers', { correct_answer: 'B' });
    log('QJ startExamWithAds');
    // Two record calls and one plain line: 2 + 1 = 3 in development, 0 + 1 = 1 in release.
    expect(lines).toHaveLength(recordLines * 2 + 1);
    expect(lines.at(-1)).toBe('QJ startExamWithAds');
    // A function part runs only when its line is written, so a release build skips the parse.
    expect(parse).toHaveBeenCalledTimes(recordLines);
  });
});

test('plain lines keep their text; a very long one is cut with its length', () => {
  log('QJ LOGIN AGAIN 1');
  log('GlobalState.wbcsCats ==>', 3);
  // Over the limit of 2000, so the line is cut; the suffix gives the full length.
  log('x'.repeat(2500));
  expect(lines.slice(0, 2)).toEqual(['QJ LOGIN AGAIN 1', 'GlobalState.wbcsCats ==> 3']);
  expect(lines[2]).toBe(`${'x'.repeat(2000)}… (2500 characters)`);
});

test('a record that refers to itself is written once, not followed', () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  const record: Record<string, unknown> = { id: 1 };
  // On reaching self the logger has already seen the record and writes a marker instead of
  // descending again.
  record.self = record;
  debugRecord(record);
  expect(lines).toEqual(['{"id":1,"self":"[circular]"}']);
});
