import { Modal } from 'react-native';

import { SpinnerLayer, type SpinnerLookProps } from './SpinnerLayer';

/** The look of a shown spinner cover (see SpinnerCover), in a modal over everything. */
export function SpinnerModal({ text, testID }: SpinnerLookProps) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      // The device back button does not dismiss it: the work it stands for decides.
      onRequestClose={() => undefined}
    >
      <SpinnerLayer text={text} testID={testID} />
    </Modal>
  );
}
