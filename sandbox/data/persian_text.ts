const jalaliDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'Asia/Tehran',
});

const jalaliDayMonth = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  day: 'numeric',
  month: 'long',
  timeZone: 'Asia/Tehran',
});

const weekday = new Intl.DateTimeFormat('fa-IR', { weekday: 'long', timeZone: 'Asia/Tehran' });

export function persianDigits(value: number): string {
  return value.toLocaleString('fa-IR', { useGrouping: false });
}

/** The service's display text of a creation time, as the feed shows it. */
export function conditionalTime(created: Date, now: Date): string {
  const minutes = Math.max(0, Math.floor((now.getTime() - created.getTime()) / 60000));
  if (minutes < 1) return 'لحظاتی پیش';
  if (minutes < 60) return `${persianDigits(minutes)} دقیقه پیش`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${persianDigits(hours)} ساعت پیش`;
  if (hours < 48) return 'دیروز';
  return jalaliDate.format(created);
}

/** "یکشنبه ۳۰ آذر" */
export function dayTitle(day: Date): string {
  return `${weekday.format(day)} ${jalaliDayMonth.format(day)}`;
}

/** The Gregorian yyyy-MM-dd of an instant in a time zone; unknown zones fall back to Tehran. */
export function dateKey(instant: Date, timeZone: string): string {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
  } catch {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Asia/Tehran',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
  }
  return format.format(instant);
}
