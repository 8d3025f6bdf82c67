import { greetingFor } from '../greeting';

describe('greetingFor', () => {
  it.each<[string, unknown, string | null]>([
    ['first and last name', 'Anna Svensson', 'Hallå\nAnna'],
    ['two given names', 'Anna Maria Svensson', 'Hallå\nAnna'],
    ['a name wrapped in double quotes', '"Anna Svensson"', 'Hallå\nAnna'],
    ['a single name', 'Anna', 'Hallå\nAnna'],
    ['only the first double quote goes', '""Anna Svensson', 'Hallå\n"Anna'],
    ['an empty name', '', null],
    ['no name', null, null],
    ['an absent name', undefined, null],
    ['a number', 42, null],
    ['a list', [], null],
    ['a list of names', ['Anna Svensson'], null],
  ])('%s', (_case, name, expected) => {
    expect(greetingFor(name)).toBe(expected);
  });
});
