import type { InternalLinkRecord } from '../../../services/content';
import { Theme } from '../../../theme/Theme';
import { buttonBackground, onButtonPress } from '../TextImageButton';

/** A navigation whose openers record what they were asked to open. */
function fakeNavigation() {
  return {
    openContentPage: jest.fn(),
    openEventItem: jest.fn(),
    openNewsItem: jest.fn(),
    openMainTabs: jest.fn(),
  };
}

type Opened = [opener: string, ...args: unknown[]][];

/** Every call the fakes received, as [name of the opener, ...its arguments]. */
function opened(navigation: ReturnType<typeof fakeNavigation>, openURL: jest.Mock): Opened {
  const calls: Opened = [];
  for (const [name, fn] of Object.entries({ ...navigation, openURL })) {
    for (const args of fn.mock.calls) calls.push([name, ...args]);
  }
  return calls;
}

const link = (documentType?: string, id?: number | string): InternalLinkRecord => ({
  ...(documentType !== undefined && { documentType }),
  ...(id !== undefined && { id }),
});

describe('onButtonPress', () => {
  it.each<[string, { internalLink?: InternalLinkRecord; externalLink?: string }, Opened]>([
    [
      'an outside address, before an intranet target',
      { externalLink: 'https://example.com/a', internalLink: link('NewsItem', 5) },
      [['openURL', 'https://example.com/a']],
    ],
    [
      'an empty outside address gives way to the intranet target',
      { externalLink: '', internalLink: link('NewsItem', 5) },
      [['openNewsItem', { id: 5 }]],
    ],
    [
      'a content page',
      { internalLink: link('ContentPage', 12) },
      [['openContentPage', { id: 12 }]],
    ],
    [
      'a content page without id',
      { internalLink: link('ContentPage') },
      [['openContentPage', { id: undefined }]],
    ],
    [
      'a category page',
      { internalLink: link('CategoryPage', 'kat') },
      [['openContentPage', { id: 'kat' }]],
    ],
    ['a sub category', { internalLink: link('SubCategory', 3) }, [['openContentPage', { id: 3 }]]],
    ['a category page without id', { internalLink: link('CategoryPage') }, []],
    ['a sub category without id', { internalLink: link('SubCategory') }, []],
    ['an event', { internalLink: link('CalenderEvent', 8) }, [['openEventItem', { id: 8 }]]],
    ['an event without id', { internalLink: link('CalenderEvent') }, []],
    ['a news item', { internalLink: link('NewsItem', 9) }, [['openNewsItem', { id: 9 }]]],
    ['a news item without id', { internalLink: link('NewsItem') }, []],
    ['the calendar archive', { internalLink: link('CalendarArchive', 4) }, [['openMainTabs']]],
    ['the intranet home page', { internalLink: link('IntranatHomePage') }, [['openMainTabs']]],
    ['the intranet', { internalLink: link('Intranet', 1) }, [['openMainTabs']]],
    ['another type', { internalLink: link('Shop', 1) }, []],
    ['a type of another case', { internalLink: link('newsitem', 1) }, []],
    // The server's own spellings count, letter for letter, and nothing near them.
    ['the spelling "CalendarEvent"', { internalLink: link('CalendarEvent', 8) }, []],
    ['the spelling "IntranetHomePage"', { internalLink: link('IntranetHomePage', 1) }, []],
    ['a type with spaces around it', { internalLink: link(' NewsItem ', 9) }, []],
    ['a type with a zero-width space in it', { internalLink: link('Content\u200bPage', 12) }, []],
    ['a name every object has', { internalLink: link('constructor', 1) }, []],
    ["the prototype's name", { internalLink: link('__proto__', 1) }, []],
    ['a link without type', { internalLink: link(undefined, 1) }, []],
    ['no link at all', {}, []],
  ])('%s', (_case, target, expected) => {
    const navigation = fakeNavigation();
    const openURL = jest.fn();
    const handled = onButtonPress(target, navigation, openURL);
    expect(opened(navigation, openURL)).toEqual(expected);
    expect(handled).toBe(expected.length > 0);
  });
});

describe('buttonBackground', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, Theme.white],
    [null, Theme.primary],
    ['', Theme.primary],
    ['#00ff00', '#00ff00'],
    ['white', 'white'],
  ])('%p -> %p', (buttonColor, expected) => {
    expect(buttonBackground(buttonColor)).toBe(expected);
  });
});
