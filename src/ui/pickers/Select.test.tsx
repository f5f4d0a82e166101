/*
 * Checks the phone version of the drop-down: which label and colour the closed field shows, what a
 * row press hands on, and which actions close the sheet without a change. Tests of the closed
 * field render it with a fixed value, while tests that choose something use a small stateful form,
 * so the new value flows back into the field as it would in a real screen. The lists include 0,
 * null and an empty string as values, because a truthiness check would confuse them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { Select } from './Select';
import type { SelectItem, SelectValue } from './types';

/**
 * Written out instead of imported, so a change to the placeholder colour in the shared look fails
 * here.
 */
const RED = '#F86C6B';

/**
 * The text's style is an array, where a later entry overrides an earlier one. Flattening gives the
 * colour that wins.
 */
function colorOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

/** A form holding the picker's value, as a caller does. */
function Form<V extends SelectValue>({
  initial,
  items,
  placeholder,
  seen,
}: {
  initial: V;
  items: SelectItem<V>[];
  placeholder: SelectItem<V>;
  /**
   * Collects each value passed to `onChange`, in order; the caller owns the array and reads it
   * after the presses.
   */
  seen: V[];
}) {
  const [value, setValue] = useState<V>(initial);
  return (
    <Select
      testID="pick"
      value={value}
      items={items}
      placeholder={placeholder}
      onChange={(next) => {
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

const vatTypes: SelectItem<string>[] = [
  { label: 'ААН', value: 'ORGANISATION' },
  { label: 'Хувь хүн', value: 'INDIVIDUAL' },
  { label: 'Тооцохгүй', value: 'NOT' },
];
const vatPlaceholder: SelectItem<string> = { label: 'сонгоно уу...', value: '' };
/**
 * The second district has the value 0, a real choice that is falsy, while the placeholder below
 * stands for null.
 */
const districts: SelectItem<number | null>[] = [
  { label: 'Баянгол', value: 3 },
  { label: 'Хан-Уул', value: 0 },
];
const noDistrict: SelectItem<number | null> = { label: 'сонгоно уу...', value: null };

describe('Select', () => {
  test('the field shows the matching label in dark text, else the placeholder in red', () => {
    const { rerender } = render(
      <Select testID="pick" value="INDIVIDUAL" items={vatTypes} placeholder={vatPlaceholder} onChange={jest.fn()} />,
    );
    expect(screen.getByTestId('pick')).toHaveTextContent('Хувь хүн');
    expect(colorOf('Хувь хүн')).toBe('#363636');
    // The rows of the sheet are not rendered until the field is pressed.
    expect(screen.queryByTestId('pick-item-0')).toBeNull();

    // An empty value and one that no item carries look the same: both fall back to the
    // placeholder.
    for (const value of ['', 'UNKNOWN']) {
      rerender(<Select testID="pick" value={value} items={vatTypes} placeholder={vatPlaceholder} onChange={jest.fn()} />);
      expect(screen.getByTestId('pick')).toHaveTextContent('сонгоно уу...');
      expect(colorOf('сонгоно уу...')).toBe(RED);
    }
  });

  test('a zero value is a choice, not the placeholder', () => {
    render(<Select testID="pick" value={0} items={districts} placeholder={noDistrict} onChange={jest.fn()} />);
    expect(screen.getByTestId('pick')).toHaveTextContent('Хан-Уул');
  });

  // Each case starts from a value other than the one it chooses, so the field's label has to
  // change. The second one goes from 3 back to null through the placeholder row.
  test.each([
    ['a number', districts, noDistrict, null as number | null, 'pick-item-1', 0, 'Хан-Уул'],
    ['null, from the placeholder', districts, noDistrict, 3 as number | null, 'pick-placeholder', null, 'сонгоно уу...'],
    ['a string', vatTypes, vatPlaceholder, '', 'pick-item-2', 'NOT', 'Тооцохгүй'],
  ] as const)('a row press hands on %s and closes the sheet', (_name, items, placeholder, initial, row, chosen, label) => {
    const seen: SelectValue[] = [];
    render(
      <Form
        initial={initial}
        items={items as SelectItem<SelectValue>[]}
        placeholder={placeholder as SelectItem<SelectValue>}
        seen={seen}
      />,
    );
    fireEvent.press(screen.getByTestId('pick'));
    // Placeholder first, then the items in order, each a labelled button.
    const rows = screen.getAllByRole('button').filter((node) => /^pick-(placeholder|item-\d+)$/.test(node.props.testID));
    // The field is a button too, so the filter on testID keeps it out of the compared rows.
    expect(rows.map((node) => node.props.accessibilityLabel)).toEqual([placeholder.label, ...items.map((i) => i.label)]);
    const placeholderRow = within(screen.getByTestId('pick-placeholder')).getByText(placeholder.label);
    expect(StyleSheet.flatten(placeholderRow.props.style).color).toBe(RED);

    fireEvent.press(screen.getByTestId(row));
    // One press gives exactly one change.
    expect(seen).toEqual([chosen]);
    expect(seen[0]).toBe(chosen);
    expect(screen.queryByTestId(row)).toBeNull();
    // The label follows only because the form stored the value and passed it back; the field keeps
    // no choice of its own.
    expect(screen.getByTestId('pick')).toHaveTextContent(label);
  });

  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('pick-backdrop'))],
    ['the hardware back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the sheet without a change', (_name, close) => {
    const seen: SelectValue[] = [];
    render(<Form initial="ORGANISATION" items={vatTypes} placeholder={vatPlaceholder} seen={seen} />);
    fireEvent.press(screen.getByTestId('pick'));
    expect(screen.getByTestId('pick-item-1')).toBeOnTheScreen();
    // A row was visible just before, so its absence afterwards is due to this action.
    close();
    expect(screen.queryByTestId('pick-item-1')).toBeNull();
    expect(seen).toEqual([]);
    expect(screen.getByTestId('pick')).toHaveTextContent('ААН');
  });
});
