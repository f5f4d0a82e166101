import type { TextInputProps } from 'react-native';

// The browser selects a field's text only a moment after the focus (the library waits a
// timer for Safari): keys typed in that moment were selected and then typed over. Here the
// text is selected only while it is still what the field held when it gained the focus.
export const selectOnFocus: Pick<TextInputProps, 'onFocus'> = {
  onFocus: (event) => {
    const field = (event as unknown as { target?: unknown }).target;
    if (!(field instanceof HTMLInputElement)) return;
    const held = field.value;
    setTimeout(() => {
      if (document.activeElement === field && field.value === held) field.select();
    }, 0);
  },
};
