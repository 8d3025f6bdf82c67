import type { MenuItem } from '../../services/menu';
import type { ContentPageParams } from '../../navigation/routes';

/** A menu entry opens its content page with all its fields; the page reads `id`. */
export const contentParams = (item: MenuItem) => ({ ...item }) as ContentPageParams;
