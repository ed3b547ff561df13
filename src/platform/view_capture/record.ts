/*
 * Holds the checks, the pixel arithmetic and the list of captures that the capture variants share.
 * A variant calls `checkCapture` before the library and `recordCapture` after it has succeeded.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { CaptureOptions, CaptureRecord, ViewCaptureDriver } from './types';

const records: CaptureRecord[] = [];
let scriptedFailure: string | null = null;

/** The checks every variant makes before capturing; throws the failure a driver scripted. */
export function checkCapture(view: RefObject<View | null>, { width, height }: CaptureOptions): void {
  if (scriptedFailure !== null) {
    const message = scriptedFailure;
    // Cleared before the throw, so one scripted failure fails one capture.
    scriptedFailure = null;
    throw new Error(message);
  }
  if (view.current === null) throw new Error('There is nothing to capture');
  // Put as a negation so that NaN is refused along with zero and negative sizes.
  if (!(width > 0 && height > 0)) throw new Error('The view to capture has no size yet');
}

export function pixels(points: number, pixelRatio: number): number {
  // 0.2 points at ratio 2 give 0.4, which rounds to 0 and is raised to 1.
  return Math.max(1, Math.round(points * pixelRatio));
}

export function recordCapture(record: CaptureRecord): void {
  records.push(record);
}

export const viewCaptureDriver: ViewCaptureDriver = {
  captures: () => records.map((record) => ({ ...record })),
  failNext(message) {
    scriptedFailure = message;
  },
  clear() {
    records.length = 0;
    scriptedFailure = null;
  },
};
