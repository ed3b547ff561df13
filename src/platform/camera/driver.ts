import type { CameraDriver, HandedPhoto } from './types';

type Scripted = { kind: 'photo'; photo: HandedPhoto } | { kind: 'cancel' };

const scripted: Scripted[] = [];
let openings = 0;

/** The next scripted answer, counting the opening; undefined when none is scripted. */
export function nextScripted(): Scripted | undefined {
  openings += 1;
  return scripted.shift();
}

export const cameraDriver: CameraDriver = {
  handNextPhoto(photo) {
    scripted.push({ kind: 'photo', photo });
  },
  cancelNext() {
    scripted.push({ kind: 'cancel' });
  },
  opened: () => openings,
  clear() {
    scripted.length = 0;
    openings = 0;
  },
};
