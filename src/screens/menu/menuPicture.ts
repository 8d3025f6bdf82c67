import type { ImageSourcePropType } from 'react-native';

import { Icons } from '../../theme/Icons';

/** The red picture of the side menu is variant 1 of an icon entry. */
const MENU_VARIANT = 1;
/** The entry whose picture stands in for an alias the icon table does not know. */
const FALLBACK = 'shop';

/**
 * The picture of a top-level menu entry: variant 1 of the icon entry its `iconAlias` names, or of
 * `shop` when the table has no such entry, no alias is given, or the entry has no variant 1 (the
 * single arrow picture included). Only the table's own keys count, so an alias such as
 * "constructor" falls back to `shop` like any other unknown text.
 */
export function menuPicture(iconAlias: string | undefined): ImageSourcePropType | undefined {
  const own =
    iconAlias !== undefined && Object.prototype.hasOwnProperty.call(Icons, iconAlias)
      ? Icons[iconAlias]?.[MENU_VARIANT]
      : undefined;
  return own ?? Icons[FALLBACK][MENU_VARIANT];
}
