import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { SortIcon } from '../icons';
import { scale } from '../scale';
import { optionKey, optionValue, PLACEHOLDER_OPTION } from './pickerValues';
import { SELECT_ICON, SELECT_ICON_SIZE, SELECT_PLACEHOLDER, SELECT_TEXT, selectLook } from './selectLook';
import type { SelectProps, SelectValue } from './types';

// react-native-web's "System" font, which it gives every Text.
const TEXT_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

export type { SelectItem, SelectProps, SelectValue } from './types';

/** A drop-down field: the browser's own <select>, drawn like the phone field. */
export function Select<V extends SelectValue>({
  value,
  items,
  placeholder,
  onChange,
  testID,
  accessibilityLabel,
  style,
  small = false,
}: SelectProps<V>) {
  const key = optionKey(items, value);
  const showsPlaceholder = key === PLACEHOLDER_OPTION;
  const option = (optionKeyText: string, label: string, color: string) =>
    createElement('option', { key: optionKeyText, value: optionKeyText, style: { color } }, label);

  return (
    <View style={[selectLook.field, style]}>
      {createElement(
        'select',
        {
          value: key,
          'data-testid': testID,
          // Without a name of its own the field is called by what its placeholder asks for.
          'aria-label': accessibilityLabel ?? (placeholder.label.replace(/\.+$/, '').trim() || undefined),
          onChange: (event: ChangeEvent<HTMLSelectElement>) => onChange(optionValue(event.target.value, items, placeholder)),
          style: {
            appearance: 'none',
            WebkitAppearance: 'none',
            flex: 1,
            alignSelf: 'stretch',
            minHeight: 40,
            margin: 0,
            border: 0,
            minWidth: 0,
            padding: 0,
            // A label longer than a narrow field ends in an ellipsis, as on phones, not cut off.
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            background: 'transparent',
            // A <select> does not inherit the page's text font; this is the face every Text gets.
            fontFamily: TEXT_FONT,
            fontSize: small ? scale(14) : scale(16),
            color: showsPlaceholder ? SELECT_PLACEHOLDER : SELECT_TEXT,
            cursor: 'pointer',
          },
        },
        option(PLACEHOLDER_OPTION, placeholder.label, SELECT_PLACEHOLDER),
        ...items.map((item, index) => option(String(index), item.label, SELECT_TEXT)),
      )}
      <View style={[selectLook.icon, styles.indicator]}>
        <SortIcon color={SELECT_ICON} width={SELECT_ICON_SIZE} height={SELECT_ICON_SIZE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Beside the text, as on phones; a press on it reaches nothing but the field's row.
  indicator: { pointerEvents: 'none' },
});
