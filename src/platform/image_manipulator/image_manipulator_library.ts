// The image library, loaded apart on the web (see `index.ts`). It is
// loaded through this module so that its bundle is named after this file: a development build
// names a split bundle after the file it starts from, without a hash of its content, and two
// libraries' "index" would overwrite each other.
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
