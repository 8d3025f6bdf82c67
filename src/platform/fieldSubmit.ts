import type { TextInputProps } from 'react-native';

/**
 * What a one-line field that keeps its focus after the return key needs: on the phone the field
 * says so itself (`submitBehavior="submit"`), which the browser build does not read.
 */
export const keepFocusOnSubmit: Pick<TextInputProps, 'blurOnSubmit'> = {};
