import type { ImageSourcePropType } from 'react-native';

/** One picture file, as `require()` of the file gives it to an `Image`. */
export type IconPicture = ImageSourcePropType;

/**
 * The pictures of one entry by variant number: 0 the picture for the red tab bar (mostly white),
 * 1 the red picture for the light side menu, 2 a dark or plain one. Any variant may be missing.
 */
export type IconVariants = { readonly [variant: number]: IconPicture | undefined };

/** Keys whose entry is a list of variants. */
export type IconVariantKey =
  | 'home'
  | 'shop'
  | 'hashtag'
  | 'info'
  | 'user'
  | 'shortcut'
  | 'smartEnergy'
  | 'lamp'
  | 'contract'
  | 'akademi'
  | 'voltarna'
  | 'graph'
  | 'more'
  | 'news'
  | 'ekonomi'
  | 'logistik'
  | 'returochreklamanation';

export type IconKey = IconVariantKey | 'arrowRight';

/**
 * The table is indexed by key and then by variant. Keys come from the server too (the side menu's
 * `iconAlias`), so a lookup by any text is allowed and may find nothing. `arrowRight` is a single
 * picture, not a list: indexing it by a variant number finds nothing either.
 */
export type IconTable = { readonly [key: string]: IconVariants | undefined } & {
  readonly [K in IconVariantKey]: IconVariants;
} & { readonly arrowRight: IconPicture & IconVariants };

const voltarna: IconVariants = [
  require('../resources/icons/ikoner2.0/voltarna-white.png'),
  require('../resources/icons/ikoner2.0/voltarna-red.png'),
  require('../resources/icons/ikoner2.0/voltarna-white.png'),
];

export const Icons: IconTable = {
  home: voltarna,
  shop: [
    require('../resources/icons/shop-white.png'),
    require('../resources/icons/shop-red.png'),
    require('../resources/icons/shop.png'),
  ],
  hashtag: [
    require('../resources/icons/hashtag-white.png'),
    require('../resources/icons/hashtag-red.png'),
    require('../resources/icons/hashtag-white.png'),
  ],
  info: [
    require('../resources/icons/info-white.png'),
    require('../resources/icons/info-red.png'),
    require('../resources/icons/info-white.png'),
  ],
  user: [
    require('../resources/icons/user.png'),
    require('../resources/icons/user-red.png'),
    require('../resources/icons/user-white.png'),
  ],
  shortcut: [
    require('../resources/icons/shortcut.png'),
    require('../resources/icons/shortcut-red.png'),
    require('../resources/icons/shortcut.png'),
  ],
  smartEnergy: [
    require('../resources/icons/smart-energy.png'),
    require('../resources/icons/smart-energy.png'),
    require('../resources/icons/smart-energy.png'),
  ],
  lamp: [
    require('../resources/icons/light-bulb-white.png'),
    require('../resources/icons/light-bulb-red.png'),
    require('../resources/icons/lamp.png'),
  ],
  contract: [
    require('../resources/icons/contract.png'),
    require('../resources/icons/contract-red.png'),
    require('../resources/icons/contract-black.png'),
  ],
  akademi: [
    require('../resources/icons/school-white.png'),
    require('../resources/icons/school-red.png'),
    require('../resources/icons/akademi.png'),
  ],
  voltarna,
  graph: [
    require('../resources/icons/graph-white.png'),
    require('../resources/icons/graph-red.png'),
    require('../resources/icons/graph.png'),
  ],
  more: [
    require('../resources/icons/more.png'),
    require('../resources/icons/more.png'),
    require('../resources/icons/more.png'),
  ],
  news: [
    require('../resources/icons/news-white.png'),
    require('../resources/icons/news-red.png'),
    require('../resources/icons/news-black.png'),
  ],
  arrowRight: require('../resources/icons/arrow-right.png'),
  ekonomi: [require('../resources/icons/pie-chart.png')],
  logistik: [require('../resources/icons/delivery-truck.png')],
  returochreklamanation: [require('../resources/icons/directions.png')],
};
