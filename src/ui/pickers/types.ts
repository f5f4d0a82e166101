import type { StyleProp, ViewStyle } from 'react-native';

// The props every form of the app hands its pickers. Each picker has a phone form
// (X.tsx) and a browser form (X.web.tsx) behind the same props.

export type SelectValue = string | number | null;

export type SelectItem<V extends SelectValue> = { label: string; value: V };

export type SelectProps<V extends SelectValue> = {
  /** The value shown; when no item carries it, the placeholder shows. */
  value: V;
  items: readonly SelectItem<V>[];
  /** Shown (in red) while the placeholder's value is chosen; choosing it calls onChange with its value. */
  placeholder: SelectItem<V>;
  onChange: (value: V) => void;
  /** Root test id; the chooser's rows are `${testID}-item-${index}` (placeholder: `${testID}-placeholder`). */
  testID?: string;
  /** Read out for the field; the field's own text when unset. */
  accessibilityLabel?: string;
  /** Placement of the field (margins, flex); its look stays the picker's own. */
  style?: StyleProp<ViewStyle>;
  /** The smaller text of a filter panel's fields, for a field half the width wide. */
  small?: boolean;
};

export type DateTimeMode = 'date' | 'time' | 'datetime';

export type DateTimePickerProps = {
  /** Drawn only while true; the caller closes it from onPick / onDismiss. */
  visible: boolean;
  mode: DateTimeMode;
  /** Where the picker starts. */
  value: Date;
  /** A picked moment (for mode 'time' the date part of `value` is kept). */
  onPick: (value: Date) => void;
  /** Closed without a pick; the caller keeps its old value. */
  onDismiss: () => void;
  /** A 12-hour clock unless set. */
  is24Hour?: boolean;
  testID?: string;
};
