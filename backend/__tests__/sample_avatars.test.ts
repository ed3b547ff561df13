/** @jest-environment node */
import type { RunningServer } from '../src/server';
import { call, http, ok, signIn, start } from './support';

let server: RunningServer;

beforeAll(async () => {
  server = await start();
});

afterAll(async () => {
  await server.close();
});

/**
 * Every PNG file begins with these eight bytes, so the test checks the content and not only the
 * declared type.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('sample profile pictures', () => {
  test.each(['asha', 'rahul', 'blocked'])('the profile of %s links a picture the stand-in serves', async (account) => {
    const token = await signIn(server.url, account);
    const me = ok<{ avatar: string }>(await call(server.url, token, 'POST', '/api/v1/me'));
    // The picture is fetched by its address alone, without the account's token.
    const reply = await http(me.avatar);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('image/png');
    expect(reply.body.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // IHDR: a square picture large enough for a 90-point circle on a 2x screen.
    const width = reply.body.readUInt32BE(16);
    // After the 8-byte signature come the chunk's length and type, 4 bytes each. The width
    // therefore starts at byte 16 and the height at byte 20, both big-endian.
    expect(reply.body.readUInt32BE(20)).toBe(width);
    expect(width).toBeGreaterThanOrEqual(180);
  });

  test('each sample account has a picture of its own', async () => {
    const bodies = await Promise.all(
      ['asha', 'rahul', 'blocked'].map(async (account) => {
        const token = await signIn(server.url, account);
        const me = ok<{ avatar: string }>(await call(server.url, token, 'POST', '/api/v1/me'));
        // Turned into text because a Set compares Buffers by identity, which would make even equal
        // pictures count as different.
        return (await http(me.avatar)).body.toString('base64');
      }),
    );
    expect(new Set(bodies).size).toBe(3);
  });
});
