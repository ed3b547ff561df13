/*
 * Opens the system's document picker for the wanted extensions and sorts the answer into picked,
 * cancelled or refused.
 */
import * as DocumentPicker from 'expo-document-picker';
import type { FilePicker } from './types';

export type { FilePicker, PickedFile, PickOutcome } from './types';

const TYPES: Readonly<Record<string, string>> = {
  gif: 'image/gif',
  png: 'image/png',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
};

/**
 * "Scan.PDF" gives "pdf"; a name without a dot gives an empty text.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

// The system picker offers the types; the name is checked too, since a browser lets the
// user switch its filter off.
export const filePicker: FilePicker = {
  async pickOne(extensions) {
    // The set merges doubles: jpg, jpeg and pdf become image/jpeg and application/pdf. An
    // extension missing from the table is passed on with a dot in front.
    const types = [...new Set(extensions.map((e) => TYPES[e] ?? `.${e}`))];
    const result = await DocumentPicker.getDocumentAsync({ type: types, multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset === undefined) return { kind: 'cancelled' };
    const extension = extensionOf(asset.name);
    // Compared in lower case, so `extensions` must be lower-case too.
    if (!extensions.includes(extension)) return { kind: 'refused', name: asset.name };
    return {
      kind: 'picked',
      file: { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? TYPES[extension], blob: asset.file },
    };
  },
};
