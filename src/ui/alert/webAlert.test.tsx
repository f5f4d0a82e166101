/*
 * Drives the web alert end to end: `showAlert` puts a dialog on the shared `alertStack`, the
 * mounted `AlertHost` draws it, and presses on its buttons or backdrop take it away again. The
 * tests look at what is drawn, and one also reads the store from inside a button's action to fix
 * the order of closing and acting. Together they pin down the fallback texts, the default button,
 * the difference between a button and the backdrop, and how stacked dialogs stay independent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

// The browser's files, named outright: Jest runs as a phone.
import { showAlert } from './Alert.web';
import { AlertHost } from './AlertHost.web';
import { alertStack } from './alertStack';

/**
 * The alert is shown from outside React, so `act` lets the host redraw before the next query runs.
 */
function show(...args: Parameters<typeof showAlert>) {
  act(() => showAlert(...args));
}

/**
 * `queryAll` gives an empty list where `getBy` would throw, so the same helper can show that a
 * dialog is gone. The list follows drawing order, oldest first.
 */
const dialogs = () => screen.queryAllByTestId('alert-dialog');

describe('the web alert dialog', () => {
  beforeEach(() => {
    render(<AlertHost />);
  });

  test('shows nothing until an alert is shown', () => {
    expect(dialogs()).toEqual([]);
  });

  test('shows the title, the message and the buttons in order', () => {
    show('Анхаар', 'Захиалгыг цуцлах уу?', [{ text: 'Болих', style: 'cancel' }, { text: 'Цуцлах', style: 'destructive' }]);
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog.props.accessibilityRole).toBe('alert');
    expect(within(dialog).getByText('Анхаар')).toBeTruthy();
    expect(within(dialog).getByText('Захиалгыг цуцлах уу?')).toBeTruthy();
    expect(within(dialog).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Болих', 'Цуцлах']);
  });

  // The title is a record too. It comes down to an empty string while the message becomes the
  // fixed failure text, so the two texts found are that one and the button's label.
  test.each([
    ['a record', { code: 1, text: 'x' }],
    ['a list', ['a', 'b']],
  ])('a message from the service that is %s draws a failure text, not an error screen', (_name, message) => {
    show({ bad: true } as unknown as string, message as unknown as string, [{ text: 'За' }]);
    const texts = within(screen.getByTestId('alert-dialog')).getAllByText(/./);
    expect(texts.map((t) => t.props.children)).toEqual(['Алдаа гарлаа', 'За']);
    fireEvent.press(screen.getByTestId('alert-button-За'));
    expect(dialogs()).toEqual([]);
  });

  test('an empty title draws no title line', () => {
    show('', 'Дахин нэвтэрнэ үү', [{ text: 'За' }]);
    const texts = within(screen.getByTestId('alert-dialog')).getAllByText(/./);
    expect(texts.map((t) => t.props.children)).toEqual(['Дахин нэвтэрнэ үү', 'За']);
  });

  // A missing list and an empty one must behave alike, because a dialog without a button that is
  // also not cancelable could not be closed.
  test.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('with %s there is one "OK" that closes it', (_name, buttons) => {
    show('Амжилттай', undefined, buttons);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(dialogs()).toEqual([]);
  });

  test('a button closes its dialog before its action runs, once', () => {
    // Holds the stack's length at the moment the action runs: 0 means the dialog had already left
    // the store, 1 would mean the action ran first.
    const seenOpen: number[] = [];
    const onPress = jest.fn(() => seenOpen.push(alertStack.getState().alerts.length));
    const onDismiss = jest.fn();
    show('', 'Хадгалах уу?', [{ text: 'Болих' }, { text: 'Тийм', onPress }], { cancelable: true, onDismiss });
    // The button is kept from before the first press, since a new query would throw once the
    // dialog is gone.
    const button = screen.getByTestId('alert-button-Тийм');
    fireEvent.press(button);
    // A second tap that reaches the closing dialog does nothing.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seenOpen).toEqual([0]);
    // The dialog is cancelable and has an `onDismiss`, yet closing it by a button must not count
    // as a dismissal.
    expect(onDismiss).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });

  // The last two columns are the dialogs left after the backdrop press and the calls of
  // `onDismiss`. The button's own action must stay silent in both cases.
  test.each([
    ['a cancelable dialog closes and calls onDismiss', true, 0, 1],
    ['a dialog that is not cancelable stays', false, 1, 0],
  ])('the backdrop: %s', (_name, cancelable, left, dismissed) => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    show('', 'Дахин нэвтэрнэ үү', [{ text: 'За', onPress }], { cancelable, onDismiss });
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(dialogs()).toHaveLength(left);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('alerts shown close together stack, newest on top, each with its own buttons', () => {
    const first = jest.fn();
    const second = jest.fn();
    show('Нэг', undefined, [{ text: 'За', onPress: first }]);
    show('Хоёр', undefined, [{ text: 'За', onPress: second }]);
    // Each dialog's accessibility label is its title, so the labels show the stacking order.
    expect(dialogs().map((d) => d.props.accessibilityLabel)).toEqual(['Нэг', 'Хоёр']);

    // The last one drawn is the top one.
    const topButton = () => screen.getAllByTestId('alert-button-За').at(-1)!;
    // Both buttons share one test ID because their labels are equal, so only the position tells
    // them apart. `topButton` queries anew on each call, and after this press it finds the older
    // dialog's button.
    fireEvent.press(topButton());
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(dialogs().map((d) => d.props.accessibilityLabel)).toEqual(['Нэг']);

    fireEvent.press(topButton());
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });

  test('a button that shows another alert puts it up in place of its own', () => {
    // The action calls `showAlert` directly, without `show`, because `fireEvent` already runs the
    // press inside `act`.
    show('', 'Устгах уу?', [{ text: 'Тийм', onPress: () => showAlert('Устгалаа') }]);
    fireEvent.press(screen.getByTestId('alert-button-Тийм'));
    expect(dialogs().map((d) => d.props.accessibilityLabel)).toEqual(['Устгалаа']);
  });

  test('the backdrop of a lower dialog belongs to it alone', () => {
    const lower = jest.fn();
    const upper = jest.fn();
    show('Доод', undefined, [{ text: 'За' }], { cancelable: true, onDismiss: lower });
    show('Дээд', undefined, [{ text: 'За' }], { cancelable: false, onDismiss: upper });
    // Backdrops come oldest first, so the skipped entry is the lower dialog's. That one is
    // cancelable: a press leaking through to it would close it and call `lower`.
    const [, upperBackdrop] = screen.getAllByTestId('alert-backdrop');
    fireEvent.press(upperBackdrop);
    expect(dialogs()).toHaveLength(2);
    expect([lower, upper].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});
