import type { LinkSource } from './types';

export const REFUSED_LINK_MESSAGE = 'This link cannot be opened: it is not a web address';
export const UNOPENABLE_LINK_MESSAGE = 'No app on this device can open this link';

const OUTSIDE_SCHEMES = ['https', 'http'];
const SUPPORT_SCHEMES = ['https', 'http', 'tel', 'mailto'];

/**
 * The link with surrounding blanks removed when its source may open it, else undefined.
 * Spaces or control characters inside are refused, since browsers silently drop some of
 * them ("java\tscript:" opens as "javascript:").
 */
export function allowedLink(url: unknown, source: LinkSource = 'outside'): string | undefined {
  if (typeof url !== 'string') return undefined;
  const link = url.trim();
  if (link === '' || /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/.test(link)) return undefined;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/.exec(link);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  const schemes = source === 'support' ? SUPPORT_SCHEMES : OUTSIDE_SCHEMES;
  if (!schemes.includes(scheme)) return undefined;
  if (scheme === 'http' || scheme === 'https') {
    // A web address needs a host: "https:foo" or "https:///x" would resolve against the page.
    if (!/^\/\/[^/?#\\]+/.test(rest)) return undefined;
  } else if (rest === '') {
    return undefined;
  }
  return link;
}

/** Whether the address is an absolute web (http or https) address. */
export function isWebAddress(url: unknown): url is string {
  return allowedLink(url, 'outside') !== undefined;
}
