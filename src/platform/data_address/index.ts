// The content of a data: address, decoded here rather than fetched: the web page's rules let
// it fetch neither data: nor blob: addresses (nor should they), and a phone has no need to.

const DATA_ADDRESS = /^data:([^,]*),(.*)$/is;

/** The bytes of base64 text (blanks and line breaks in it are ignored); fails on anything else. */
export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function percentBytes(text: string): Uint8Array {
  const encoder = new TextEncoder();
  const parts = text
    .split(/(%[0-9a-f]{2})/i)
    .map((part) => (/^%[0-9a-f]{2}$/i.test(part) ? Uint8Array.of(parseInt(part.slice(1), 16)) : encoder.encode(part)));
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** The bytes and the media type a data: address holds; fails on any other address. */
export function dataAddressContent(uri: string): { bytes: Uint8Array; type: string } {
  const match = DATA_ADDRESS.exec(uri);
  if (match === null) throw new Error('Only a data: address can be read here');
  const [kind, ...parameters] = match[1].split(';');
  const isBase64 = parameters.some((parameter) => parameter.trim().toLowerCase() === 'base64');
  return {
    bytes: isBase64 ? base64Bytes(match[2]) : percentBytes(match[2]),
    type: kind.trim() === '' ? 'text/plain' : kind.trim().toLowerCase(),
  };
}

/** A data: address's content as a file body, of `type` when given, else of the address's own type. */
export function dataAddressBlob(uri: string, type?: string): Blob {
  const content = dataAddressContent(uri);
  return new Blob([content.bytes as BlobPart], { type: type ?? content.type });
}
