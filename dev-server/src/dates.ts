import type { SeedWhen } from './seed/types.js';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local time as the intranet writes dates: "2026-03-05T09:05:00", no zone. */
export function localIso(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Resolves a seed time (days from today, clock time) against the moment of seeding. */
export function resolveWhen(when: SeedWhen, now: Date): Date {
  const [h, m] = when.time.split(':').map(Number);
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + when.days, h, m, 0, 0);
  return d;
}

export function parseLocalIso(text: string): Date {
  return new Date(text); // without a zone, ECMAScript reads date-times as local time
}

const dayMonthYear = new Intl.DateTimeFormat('sv-SE', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** The date of a news item as the intranet shows it: "5 mars 2026". */
export function newsDisplayDate(iso: string): string {
  return dayMonthYear.format(parseLocalIso(iso));
}

const shortDate = new Intl.DateTimeFormat('sv-SE', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/** The date of a post or comment: "5 mars 2026 09:05". */
export function postDisplayDate(iso: string): string {
  const d = parseLocalIso(iso);
  return `${shortDate.format(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
