const pad = (value: number) => String(value).padStart(2, '0');

/** Milliseconds as MM:SS, or HH:MM:SS from an hour on (hours are not capped); null stays null. */
export function durationConvert(milliseconds: number | null): string | null {
  if (milliseconds === null || !Number.isFinite(milliseconds)) return null;
  const seconds = Math.trunc(milliseconds / 1000);
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc(seconds / 60) - 60 * h;
  const s = seconds % 60;
  return h === 0 ? `${pad(m)}:${pad(s)}` : `${pad(h)}:${pad(m)}:${pad(s)}`;
}

/** What the views show where a time is not known. */
export const unknownTime = '0:00';
