import { tabTitles } from '../../shell/routes';
import { tabIconKey } from '../../shell/ShiftingTabBar';
import { Icons } from '../Icons';
import { iconsByFileName } from './iconFiles';

// Keys whose entry is one picture in a list, with no variant 1: the side menu falls back for them.
const singlePictureLists: [key: string, file: string][] = [
  ['ekonomi', 'pie-chart.png'],
  ['logistik', 'delivery-truck.png'],
  ['returochreklamanation', 'directions.png'],
];

const byFile = iconsByFileName();

describe('Icons', () => {
  it.each(Object.keys(tabTitles))('the tab %s has a tab-bar picture (variant 0)', (route) => {
    expect(byFile[tabIconKey(route)]).toEqual(expect.arrayContaining([expect.any(String)]));
    expect((byFile[tabIconKey(route)] as string[])[0]).toMatch(/white|more/);
  });

  it('the side menu has a red picture (variant 1) for the fallback key shop', () => {
    expect((byFile.shop as string[])[1]).toMatch(/red/);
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
