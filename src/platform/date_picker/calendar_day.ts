/** The day of `date` as "yyyy-MM-dd" in local time: the form of a date input's value. */
export function dayText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

/** Local midnight of a "yyyy-MM-dd" text, or nothing when it is not a real day. */
export function dayOf(text: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** Whether the day of `date` lies within the days of `first` and `last`. */
export function dayWithin(date: Date, first: Date, last: Date): boolean {
  const text = dayText(date);
  return text >= dayText(first) && text <= dayText(last);
}
