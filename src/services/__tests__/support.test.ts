import {
  entriesOfArea,
  mergeSupportLists,
  NO_SUPPORT_LISTS,
  readSupportPage,
  recordsOfArea,
  supportAreas,
  supportIcon,
  type SupportEntryRecord,
} from '../support';

const entry = (id: number, categories: unknown): SupportEntryRecord =>
  readSupportPage({ supportContent: [{ id, name: `Sida ${id}`, categories }] })!.supportContent![0];

describe('the support areas', () => {
  it.each<[string, unknown[], string[]]>([
    [
      "first appearance, entries in order and each entry's categories in theirs",
      [['Ekonomi'], ['Logistik', 'Ekonomi'], ['Retur och reklamation']],
      ['Ekonomi', 'Logistik', 'Retur och reklamation'],
    ],
    [
      'exact comparison: letter case and spaces count',
      [['Ekonomi', 'ekonomi'], ['Ekonomi '], ['IT support', 'IT  support']],
      ['Ekonomi', 'ekonomi', 'Ekonomi ', 'IT support', 'IT  support'],
    ],
    [
      'categories that are no list, and entries in them that are no text, give no area',
      ['Ekonomi', null, { a: 1 }, [7, null, 'Logistik']],
      ['Logistik'],
    ],
  ])('%s', (_case, categories, areas) => {
    const entries = categories.map((c, i) => entry(i + 1, c));
    expect(supportAreas(entries)).toEqual(areas);
  });

  it("an entry in several areas is listed under each, in the server's order", () => {
    const entries = [
      entry(1, ['Ekonomi']),
      entry(2, ['Logistik', 'Ekonomi']),
      entry(3, ['Logistik']),
    ];
    expect(entriesOfArea(entries, 'Ekonomi').map((e) => e.id)).toEqual([1, 2]);
    expect(entriesOfArea(entries, 'Logistik').map((e) => e.id)).toEqual([2, 3]);
    expect(entriesOfArea(entries, 'ekonomi')).toEqual([]);
  });
});

describe('supportIcon', () => {
  it.each<[string, string]>([
    ['Ekonomi', 'pieChart'],
    ['ekonomi', 'pieChart'],
    ['EKONOMI', 'pieChart'],
    ['Logistik', 'deliveryTruck'],
    // The intranet's key keeps its old spelling; the name as it is spelt today is a key too.
    ['Retur och reklamanation', 'signpost'],
    ['Retur och reklamation', 'signpost'],
    ['Retur och', 'emblem'],
    ['IT-support', 'emblem'],
    ['IT support', 'emblem'],
    ['constructor', 'emblem'],
    ['', 'emblem'],
  ])('%s gets %s', (area, icon) => {
    expect(supportIcon(area)).toBe(icon);
  });
});

describe('readSupportPage', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ keywords: ['x'] }]],
    ['a text', 'supportpage'],
  ])('%s is no support page', (_case, data) => {
    expect(readSupportPage(data)).toBeUndefined();
  });

  it('holds only the lists the answer holds, and reads each entry as far as it can be drawn', () => {
    const page = readSupportPage({
      keywords: ['semester', 7, '', null, 'Utlägg'],
      supportContent: [
        null,
        { name: 'Utan id', categories: [] },
        { id: 1161, name: 2026, categories: 'Ekonomi', extra: 'x' },
      ],
      subCategories: [
        {
          name: 'Ekonomi',
          introText: 5,
          faqQuestions: [
            { question: 'Hur?', answer: '<p>Så.</p>' },
            { answer: 'utan fråga' },
            null,
          ],
          boxHeader: null,
        },
        { name: 'Logistik', faqQuestions: 'inga' },
        { name: 'Retur', faqQuestions: [] },
        { introText: 'utan namn' },
      ],
    });
    expect(page).toEqual({
      keywords: ['semester', 'Utlägg'],
      supportContent: [{ id: 1161, name: '2026', categories: [], extra: 'x' }],
      subCategories: [
        {
          name: 'Ekonomi',
          introText: '5',
          faqQuestions: [{ question: 'Hur?', answer: '<p>Så.</p>' }],
          boxHeader: '',
          boxContent: '',
        },
        { name: 'Logistik', introText: '', faqQuestions: null, boxHeader: '', boxContent: '' },
        { name: 'Retur', introText: '', faqQuestions: [], boxHeader: '', boxContent: '' },
      ],
    });
    expect(readSupportPage({ keywords: { a: 1 }, supportContent: 'x' })).toEqual({});
  });

  it('an answer replaces the lists it holds and keeps the others', () => {
    const first = mergeSupportLists(
      NO_SUPPORT_LISTS,
      readSupportPage({
        keywords: ['a'],
        supportContent: [{ id: 1, name: 'Sida', categories: ['X'] }],
      })!,
    );
    const second = mergeSupportLists(
      first,
      readSupportPage({ keywords: ['b'], subCategories: [] })!,
    );
    expect(second).toEqual({
      keywords: ['b'],
      supportContent: first.supportContent,
      subCategories: [],
    });
  });

  it('finds the area records by exact name', () => {
    const { subCategories = [] } = readSupportPage({
      subCategories: [{ name: 'Ekonomi' }, { name: 'ekonomi' }, { name: 'Ekonomi' }],
    })!;
    expect(recordsOfArea(subCategories, 'Ekonomi')).toHaveLength(2);
    expect(recordsOfArea(subCategories, 'IT-support')).toEqual([]);
  });
});
