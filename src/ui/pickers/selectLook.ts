/*
 * The phone form uses these text styles directly, while the browser form colours its select
 * element from the constants.
 */
import { StyleSheet } from 'react-native';

import { scale } from '../scale';

// The drop-down field's look, shared by the phone and browser forms.
export const SELECT_TEXT = '#363636';
export const SELECT_PLACEHOLDER = '#F86C6B';
export const SELECT_ICON = '#20A8D8';
export const SELECT_ICON_SIZE = 14;

/**
 * `smallText` and `placeholder` each override one property of `text`, so they must follow it in a
 * style array.
 */
export const selectLook = StyleSheet.create({
  field: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, fontSize: scale(16), color: SELECT_TEXT },
  smallText: { fontSize: scale(14) },
  placeholder: { color: SELECT_PLACEHOLDER },
  icon: { marginLeft: 8 },
});
