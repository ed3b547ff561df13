const DAY_MS = 24 * 60 * 60 * 1000;

/** The dates the date-of-birth picker offers: up to 75 years back, opening 18 years back, nothing after today. */
export function dateOfBirthRange(now: Date): { firstDate: Date; initialDate: Date; lastDate: Date } {
  return {
    firstDate: new Date(now.getTime() - 27_375 * DAY_MS),
    initialDate: new Date(now.getTime() - 6_570 * DAY_MS),
    lastDate: now,
  };
}

/** "yyyy-MM-dd" of a picked local day; the year as a plain number. */
export function dateOfBirthText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}
