import { Icons } from '../Icons';
import { iconsByFileName } from './iconFiles';

// Variant 0: the picture on the red tab bar; 1: the red one of the light side menu; 2: dark/plain.
const variantEntries: [key: string, files: [string, string, string]][] = [
  [
    'home',
    ['ikoner2.0/voltarna-white.png', 'ikoner2.0/voltarna-red.png', 'ikoner2.0/voltarna-white.png'],
  ],
  ['shop', ['shop-white.png', 'shop-red.png', 'shop.png']],
  ['hashtag', ['hashtag-white.png', 'hashtag-red.png', 'hashtag-white.png']],
  ['info', ['info-white.png', 'info-red.png', 'info-white.png']],
  ['user', ['user.png', 'user-red.png', 'user-white.png']],
  ['shortcut', ['shortcut.png', 'shortcut-red.png', 'shortcut.png']],
  ['smartEnergy', ['smart-energy.png', 'smart-energy.png', 'smart-energy.png']],
  ['lamp', ['light-bulb-white.png', 'light-bulb-red.png', 'lamp.png']],
  ['contract', ['contract.png', 'contract-red.png', 'contract-black.png']],
  ['akademi', ['school-white.png', 'school-red.png', 'akademi.png']],
  [
    'voltarna',
    ['ikoner2.0/voltarna-white.png', 'ikoner2.0/voltarna-red.png', 'ikoner2.0/voltarna-white.png'],
  ],
  ['graph', ['graph-white.png', 'graph-red.png', 'graph.png']],
  ['more', ['more.png', 'more.png', 'more.png']],
  ['news', ['news-white.png', 'news-red.png', 'news-black.png']],
];

const singlePictureLists: [key: string, file: string][] = [
  ['ekonomi', 'pie-chart.png'],
  ['logistik', 'delivery-truck.png'],
  ['returochreklamanation', 'directions.png'],
];

const byFile = iconsByFileName();

describe('Icons', () => {
  it('has exactly the known keys', () => {
    const expected = [
      ...variantEntries.map(([key]) => key),
      ...singlePictureLists.map(([key]) => key),
      'arrowRight',
    ];
    expect(Object.keys(byFile).sort()).toEqual(expected.sort());
  });

  it.each(variantEntries)('%s names its three variants in order', (key, files) => {
    expect(byFile[key]).toEqual(files);
  });

  it.each(singlePictureLists)(
    '%s is a list of the one picture %s, with no variant 1',
    (key, file) => {
      expect(byFile[key]).toEqual([file]);
      expect(Icons[key]?.[1]).toBeUndefined();
    },
  );

  it('arrowRight is the single picture arrow-right.png, not a list', () => {
    expect(byFile.arrowRight).toBe('arrow-right.png');
    expect(Icons.arrowRight[1]).toBeUndefined();
    expect(Icons.arrowRight[0]).toBeUndefined();
  });

  it('finds nothing for a key it does not have', () => {
    expect(Icons['kaffe']).toBeUndefined();
  });
});
