import type { SpinnerLookProps } from './SpinnerLayer';
import { SpinnerModal } from './SpinnerModal';

/** On the phone the plain cover is the modal one: a native modal is cheap to show. */
export function SpinnerWindowLayer(props: SpinnerLookProps) {
  return <SpinnerModal {...props} />;
}
