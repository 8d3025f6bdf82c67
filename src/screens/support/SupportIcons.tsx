// The white icons of the support areas, drawn as vector paths.
import { PathIcon } from '../../platform';
import type { SupportIconName } from '../../services/support';

const SIZE = 28;
const WHITE = '#ffffff';

/** A ring with bars from its top to the centre and from the centre to its right side. */
export const PIE_CHART_PATH = 'M18 4a14 14 0 1 0 0 28a14 14 0 1 0 0-28Z M18 4V18H32';
/** A cargo box at the right, the cab at the left, and two wheels. */
export const DELIVERY_TRUCK_PATH =
  'M14 9H33V25H14Z M14 14H8.5L3 20V25H14 M12 28a3 3 0 1 1-6 0a3 3 0 1 1 6 0Z M29 28a3 3 0 1 1-6 0a3 3 0 1 1 6 0Z';
/** A post carrying two arrow-shaped signs, the upper pointing right and the lower left. */
export const SIGNPOST_PATH = 'M16.5 3H19.5V34H16.5Z M8 7H26L30 11L26 15H8Z M10 18H28V26H10L6 22Z';
/**
 * An upright block on the right with a curved upper left edge, an arm from its middle to the
 * lower left, and above the arm a half-disc whose straight edge runs parallel to it.
 */
export const EMBLEM_PATH =
  'M21 1V24H13V10C13 5 16.5 1.5 21 1Z M14 12L14 17.5L4.5 24L0.5 21Z M1 15L8.5 9.6A4.62 4.62 0 0 0 1 15Z';

export function PieChartIcon() {
  return (
    <PathIcon
      viewBox="0 0 36 36"
      width={SIZE}
      height={SIZE}
      d={PIE_CHART_PATH}
      fill="none"
      stroke={WHITE}
      strokeWidth={3}
      strokeLinejoin="round"
    />
  );
}

export function DeliveryTruckIcon() {
  return (
    <PathIcon
      viewBox="0 0 36 36"
      width={SIZE}
      height={SIZE}
      d={DELIVERY_TRUCK_PATH}
      fill="none"
      stroke={WHITE}
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

export function SignpostIcon() {
  return <PathIcon viewBox="0 0 36 36" width={SIZE} height={SIZE} d={SIGNPOST_PATH} fill={WHITE} />;
}

export function EmblemIcon() {
  return <PathIcon viewBox="0 0 24 25" width={SIZE} height={SIZE} d={EMBLEM_PATH} fill={WHITE} />;
}

const BY_NAME = {
  pieChart: PieChartIcon,
  deliveryTruck: DeliveryTruckIcon,
  signpost: SignpostIcon,
  emblem: EmblemIcon,
} as const;

/** The icon of an area, by the name `supportIcon` gives it. */
export function SupportIcon({ name }: { name: SupportIconName }) {
  const Icon = BY_NAME[name];
  return <Icon />;
}
