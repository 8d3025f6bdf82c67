import type { ImageSourcePropType } from 'react-native';

import { Icons } from '../../theme/Icons';

/** The red picture of the side menu is variant 1 of an icon entry. */
const MENU_VARIANT = 1;
/** The entry whose picture stands in for an alias the icon table does not know. */
const FALLBACK = 'shop';

/**
 * The picture of a top-level menu entry: variant 1 of the icon entry its `iconAlias` names, or of
 * `shop` when the table has no such entry (or no alias is given). An entry without a variant 1
 * gives no picture. Only the table's own keys count, so an alias such as "constructor" falls
 * back to `shop` like any other unknown text.
 */
export function menuPicture(iconAlias: string | undefined): ImageSourcePropType | undefined {
  const key =
    iconAlias !== undefined && Object.prototype.hasOwnProperty.call(Icons, iconAlias)
      ? iconAlias
      : FALLBACK;
  return Icons[key]?.[MENU_VARIANT];
}
