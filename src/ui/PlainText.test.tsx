/*
 * Renders `PlainText` with children a text can and cannot draw, and compares the whole text shown;
 * what cannot be drawn must vanish without throwing.
 */
import { render, screen } from '@testing-library/react-native';

import { PlainText } from './PlainText';

describe('PlainText draws only what a text can draw', () => {
  test.each<[string, unknown, string]>([
    ['text as it is', 'Бетон', 'Бетон'],
    ['a number as its digits', 12, '12'],
    ['a record the service sent as nothing', { text: 'Бетон' }, ''],
    ['a list of records as nothing', [{ a: 1 }, { b: 2 }], ''],
    ['null as nothing', null, ''],
  ])('%s', (_what, child, shown) => {
    render(<PlainText testID="text">{child as string}</PlainText>);
    // Exact, since a substring match would let leftover text pass.
    expect(screen.getByTestId('text')).toHaveTextContent(shown, { exact: true });
  });

  test('of several children only the record goes; the text and a nested text stay', () => {
    // The record makes the whole list undrawable, so `drawableText` goes through it child by child
    // and blanks this one alone.
    const odd = { name: 'x' } as unknown as string;
    render(
      <PlainText testID="text">
        {'Харилцагч: '}
        {odd}
        <PlainText>Бат</PlainText>
      </PlainText>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('Харилцагч: Бат', { exact: true });
  });
});
