/*
 * Checks the decoding of data: addresses byte by byte, along with the addresses that have to throw
 * and a blob whose type is overridden.
 */
import { dataAddressBlob, dataAddressContent } from '..';

test.each([
  ['a base64 PNG', 'data:image/png;base64,iVBORw0KGgo=', 'image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['base64 broken over lines', 'data:image/jpeg;base64,/9j/\n4A==', 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0]],
  [
    'percent-encoded text with a character set',
    'data:text/plain;charset=utf-8,a%20b%FF\u00e9',
    'text/plain',
    [0x61, 0x20, 0x62, 0xff, 0xc3, 0xa9],
  ],
  ['no type', 'data:,hi', 'text/plain', [0x68, 0x69]],
])('%s gives its bytes and type', (_, uri, type, bytes) => {
  // In the percent-encoded case %FF stays the single byte 0xff, though it is no valid UTF-8, while
  // the literal é becomes its two UTF-8 bytes.
  const content = dataAddressContent(uri);
  expect([content.type, [...content.bytes]]).toEqual([type, bytes]);
});

test.each(['blob:http://localhost/1b2c', 'https://quizora.example/a.png', 'file:///tmp/a.png', 'data:image/png;base64,***'])(
  '%s cannot be read',
  (uri) => {
    // The last address has the right form and fails only in its base64 text.
    expect(() => dataAddressContent(uri)).toThrow();
  },
);

test('a blob of it takes the type asked for', async () => {
  const blob = dataAddressBlob('data:application/octet-stream;base64,AQID', 'image/png');
  expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(['image/png', [1, 2, 3]]);
});
