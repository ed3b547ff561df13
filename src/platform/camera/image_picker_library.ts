// The picker library, loaded apart on the web (see `index.ts`), through this module so that its
// bundle is named after this file (see `../image_manipulator/image_manipulator_library.ts`).
export * from 'expo-image-picker';
