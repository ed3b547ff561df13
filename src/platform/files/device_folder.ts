import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { pathSegments } from './path_rules';

/** The app's paths all lie below this folder. */
export const DOWNLOADS = '/Download';

/**
 * The phone's folder behind "/Download": on Android the public "Download" folder, where the
 * Files app shows it and an uninstall leaves it; on iOS a folder of that name in the app's
 * documents, which the Files app shows under the app's name.
 */
function downloadsFolder(): string {
  const { dirs } = ReactNativeBlobUtil.fs;
  return Platform.OS === 'android' ? dirs.LegacyDownloadDir : `${dirs.DocumentDir}/Download`;
}

/** The phone's own path of an app path below "/Download"; other paths are refused. */
export function devicePath(path: string): string {
  return [downloadsFolder(), ...pathSegments(DOWNLOADS, path)].join('/');
}

/** As `devicePath`, for a file: "/Download" itself is refused. */
export function deviceFilePath(path: string): string {
  const segments = pathSegments(DOWNLOADS, path);
  if (segments.length === 0) throw new Error('A file needs a name');
  return [downloadsFolder(), ...segments].join('/');
}
