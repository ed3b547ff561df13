const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The name of a shared result picture: the local time to the millisecond, as in
 * 2021-03-04T10-15-30.123.png. Hyphens stand in for the colons of the time, which many
 * file systems do not allow in a name.
 */
export function shareFileName(now: Date): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}-${pad(now.getMinutes())}-${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  return `${date}T${time}.png`;
}
