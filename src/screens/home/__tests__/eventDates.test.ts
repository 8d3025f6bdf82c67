import { eventDay, eventTime } from '../eventDates';

describe('event dates', () => {
  it.each<[unknown, string, string]>([
    ['2025-05-03T09:05:00', '3e maj', '09.05'],
    ['2025-12-01T18:30:00', '1a dec', '18.30'],
    ['2025-10-22T00:00:00', '22a okt', '00.00'],
    ['2027-01-11T08:00:00', '11e jan', '08.00'],
    ['2027-01-12T13:15:00', '12e jan', '13.15'],
    ['not a date', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [{}, '', ''],
  ])('%p shows day %p and time %p', (date, day, time) => {
    expect(eventDay(date)).toBe(day);
    expect(eventTime(date)).toBe(time);
  });
});
