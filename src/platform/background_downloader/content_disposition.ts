/**
 * The file name a Content-Disposition header gives, preferring the RFC 5987 form
 * ("filename*=UTF-8''...") over the plain one; undefined when it names none. The name is
 * returned as sent: the caller reduces it to a bare name.
 */
export function dispositionFileName(header: string | null): string | undefined {
  if (header === null) return undefined;
  const extended = /filename\*\s*=\s*([^;]*)/i.exec(header);
  if (extended) {
    const match = /^\s*([\w!#$%&+^`{}~-]+)'[^']*'(.*)$/.exec(extended[1].trim());
    if (match && /^utf-8$/i.test(match[1])) {
      try {
        return decodeURIComponent(match[2].trim());
      } catch {
        // A broken escape: fall back to the plain form.
      }
    }
  }
  const plain = /(?:^|;)\s*filename\s*=\s*("((?:[^"\\]|\\.)*)"|[^;]*)/i.exec(header);
  if (!plain) return undefined;
  if (plain[2] !== undefined) return plain[2].replace(/\\(.)/g, '$1');
  return plain[1].trim();
}
