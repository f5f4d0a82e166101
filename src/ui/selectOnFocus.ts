import type { TextInputProps } from 'react-native';

/** A field whose text is selected as it gains the focus. */
export const selectOnFocus: Pick<TextInputProps, 'selectTextOnFocus'> = { selectTextOnFocus: true };
