/*
 * Checks how FilterInput passes its props on to the native text input: text changes, keyboard and
 * autofill settings, label and icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { FilterInput } from './FilterInput';

describe('FilterInput', () => {
  test('each change hands on the whole new text, clearing gives ""', () => {
    const seen: string[] = [];
    function Field() {
      // FilterInput keeps no text of its own, so the parent has to store each change for the value
      // prop to follow.
      const [value, setValue] = useState('');
      return (
        <FilterInput
          testID="filter"
          placeholder="Утас"
          value={value}
          onChange={(text) => {
            seen.push(text);
            setValue(text);
          }}
        />
      );
    }
    render(<Field />);
    const input = screen.getByTestId('filter');
    fireEvent.changeText(input, '9');
    fireEvent.changeText(input, '99');
    fireEvent.changeText(input, '9911');
    // The element was looked up once; its props reflect the latest render, so no new lookup is
    // needed.
    expect(input.props.value).toBe('9911');
    fireEvent.changeText(input, '');
    expect(seen).toEqual(['9', '99', '9911', '']);
    expect(input.props.value).toBe('');
  });

  test('keyboard and autofill default to plain, and the caller can set them', () => {
    // The autofill default 'none' reaches the input as two props, autoComplete 'off' and
    // textContentType 'none'.
    const { rerender } = render(<FilterInput testID="filter" value="" onChange={() => undefined} />);
    expect(screen.getByTestId('filter').props).toMatchObject({ keyboardType: 'default', autoComplete: 'off', textContentType: 'none' });
    rerender(
      <FilterInput
        testID="filter"
        value=""
        onChange={() => undefined}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
      />,
    );
    // autoComplete was never passed: it is derived from textContentType, so 'telephoneNumber' also
    // gives 'tel'.
    expect(screen.getByTestId('filter').props).toMatchObject({
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
    });
  });

  test('the label is not drawn; a given icon replaces the pen', () => {
    render(
      <FilterInput value="" onChange={() => undefined} label="Регистр" icon={<Text testID="own-icon">#</Text>} />,
    );
    // The label goes to accessibilityLabel alone, so a search for drawn text must not find it.
    expect(screen.queryByText('Регистр')).toBeNull();
    expect(screen.getByTestId('own-icon')).toBeTruthy();
  });
});
