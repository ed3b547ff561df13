import { formatLocalMoment } from '../test_taking/exam_attempt';

/**
 * The name of a shared result picture: the local time to the millisecond, as in
 * 2021-03-04T10-15-30.123.png. Hyphens stand in for the colons of the time, which many
 * file systems do not allow in a name.
 */
export function shareFileName(now: Date): string {
  return `${formatLocalMoment(now).replace(' ', 'T').replaceAll(':', '-')}.png`;
}
