// Loading the date module is what gives every parsed date its Swedish locale and formats.
import dayjs from 'dayjs';

import { parseDate } from '../dates';

it('gives parsed dates the Swedish locale, with ordinals and localized formats', () => {
  const date = parseDate('2024-10-03T14:05:00')!;
  expect(dayjs.locale()).toBe('sv');
  expect(date.format('Do MMM')).toBe('3e okt');
  expect(parseDate('2024-05-01')!.format('Do MMM')).toBe('1a maj');
  expect(date.format('LL')).toBe('3 oktober 2024');
  expect(date.format('dddd HH.mm')).toBe('torsdag 14.05');
});

describe('the day of the month as a Swedish ordinal ("Do")', () => {
  // "a" after 1 and 2, but "e" for the 11th and the 12th, as for every other day.
  const ordinals =
    '1a 2a 3e 4e 5e 6e 7e 8e 9e 10e 11e 12e 13e 14e 15e 16e 17e 18e 19e 20e ' +
    '21a 22a 23e 24e 25e 26e 27e 28e 29e 30e 31a';
  it.each(ordinals.split(' ').map((ordinal, index) => [index + 1, ordinal]))(
    'the %pth of January is "%s jan"',
    (day, ordinal) => {
      const date = parseDate(`2027-01-${String(day).padStart(2, '0')}T10:00:00`)!;
      expect(date.format('Do MMM')).toBe(`${ordinal} jan`);
      expect(date.locale('sv').format('Do MMMM')).toBe(`${ordinal} januari`);
    },
  );

  it('leaves the other formats of the locale as they were', () => {
    const date = parseDate('2027-01-11T09:05:00')!;
    expect([date.format('LL'), date.format('HH:mm'), date.format('dddd')]).toEqual([
      '11 januari 2027',
      '09:05',
      'måndag',
    ]);
  });
});
