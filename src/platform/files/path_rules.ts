export const PATH_REFUSED_MESSAGE = 'This file path is not allowed';
export const FILE_MISSING_MESSAGE = 'File not exists';
export const OPEN_FAILED_MESSAGE = 'Unable to open file';

/**
 * The folder names below `root` that `path` names, or a failure when the path leaves the
 * app's own folder: a "..", "." or empty step, a backslash or a control character is refused
 * rather than cleaned up.
 */
export function pathSegments(root: string, path: string): string[] {
  const base = root.endsWith('/') ? root.slice(0, -1) : root;
  if (path !== base && !path.startsWith(`${base}/`)) throw new Error(PATH_REFUSED_MESSAGE);
  const rest = path.slice(base.length + 1);
  if (rest === '') return [];
  const segments = rest.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || /[\\\u0000-\u001f\u007f]/.test(segment)) {
      throw new Error(PATH_REFUSED_MESSAGE);
    }
  }
  return segments;
}

const VIEWABLE_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
};

/**
 * The type a stored file is shown with. Only types a viewer shows without running anything;
 * any other file (HTML, SVG, ...) is handed over as plain bytes, so a downloaded page can never
 * run as the app's own origin.
 */
export function viewerType(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return VIEWABLE_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * The folder inside the downloads' own folder where captured photos are kept: no downloaded
 * file may take its name.
 */
export const CAPTURES_FOLDER_NAME = 'captures';

/**
 * A file name from outside (a reply header, a record) reduced to a bare name: only what follows
 * the last "/" or "\", without control characters and surrounding blanks; "" when nothing
 * usable is left ("", ".", ".."). The captures folder's name (in any case, as a phone's shared
 * folders do not tell cases apart) is given a "_" after it, so that a note of that name and the
 * photos can both be kept.
 */
export function safeFileName(name: string): string {
  const bare = name
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .split(/[/\\]/)
    .pop()!
    .trim();
  if (bare === '.' || bare === '..') return '';
  return bare.toLowerCase() === CAPTURES_FOLDER_NAME ? `${bare}_` : bare;
}
