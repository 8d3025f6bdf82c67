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
