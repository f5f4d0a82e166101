/*
 * Checks which moment or dismissal the picker reports on each phone platform. On iOS the tests
 * fire events at the rendered wheels, buttons and modal. On Android nothing is rendered, so spies
 * record the options of each opened dialog and the tests call the callbacks in them as the system
 * would. Both halves begin from one shared start moment and build expected dates in local time, so
 * a result that mixes up the day and the clock part shows as a wrong date.
 */
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { DateTimePicker } from './DateTimePicker';
import type { DateTimeMode } from './types';

/**
 * 10 June 2024, 14:45:30, as months count from 0. The 30 seconds matter: they tell a time of day
 * kept from the value apart from one taken from the pick.
 */
const start = new Date(2024, 5, 10, 14, 45, 30);

/**
 * Without `extra` the picker is visible and `is24Hour` reaches it as undefined, so the component's
 * own default is what gets tested.
 */
function renderPicker(mode: DateTimeMode, extra: { visible?: boolean; is24Hour?: boolean } = {}) {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  const view = render(
    <DateTimePicker
      testID="when"
      visible={extra.visible ?? true}
      mode={mode}
      value={start}
      is24Hour={extra.is24Hour}
      onPick={onPick}
      onDismiss={onDismiss}
    />,
  );
  return { ...view, onPick, onDismiss };
}

/**
 * The wheels are the host element carrying the picker's testID. The event holds only a timestamp,
 * which comes back to the component as the new draft.
 */
function turnWheels(to: Date) {
  fireEvent(screen.getByTestId('when'), 'onChange', { nativeEvent: { timestamp: to.getTime() } });
}

describe('DateTimePicker on iOS', () => {
  test('draws nothing while hidden', () => {
    const { onPick, onDismiss } = renderPicker('date', { visible: false });
    expect(screen.toJSON()).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // With the wheels turned to 2 January 2025, 08:05, a date pick keeps 14:45:30 from the value, a
  // time pick keeps 10 June 2024 but takes 08:05:00, and a date-and-time pick takes everything.
  test.each([
    ['date', new Date(2025, 0, 2, 8, 5), new Date(2025, 0, 2, 14, 45, 30)],
    ['time', new Date(2025, 0, 2, 8, 5), new Date(2024, 5, 10, 8, 5)],
    ['datetime', new Date(2025, 0, 2, 8, 5), new Date(2025, 0, 2, 8, 5)],
  ] as const)('%s: the wheels start at the value and "Сонгох" hands on the turned moment', (mode, turned, picked) => {
    const { onPick, onDismiss } = renderPicker(mode);
    const wheels = screen.getByTestId('when');
    // The host element receives its moment as epoch milliseconds under `date`, not as the Date
    // passed in `value`.
    expect(wheels.props).toMatchObject({ mode, date: start.getTime() });
    // Two turns in a row show that only the last draft counts: nothing of 1 August may be left in
    // the pick.
    turnWheels(new Date(2024, 7, 1));
    turnWheels(turned);
    // Turning is not picking: the wheels report every step.
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByText('Сонгох')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('when-ok'));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick.mock.calls[0][0]).toEqual(picked);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('"Сонгох" untouched hands on the start value', () => {
    const { onPick } = renderPicker('datetime');
    fireEvent.press(screen.getByTestId('when-ok'));
    expect(onPick.mock.calls[0][0]).toEqual(start);
  });

  // The close actions are functions because the elements they look up exist only after the test
  // has rendered the picker.
  test.each([
    ['"Болих"', () => fireEvent.press(screen.getByTestId('when-cancel'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('when-backdrop'))],
    ['the hardware back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s is a dismissal, even after the wheels turned', (_name, close) => {
    const { onPick, onDismiss } = renderPicker('date');
    turnWheels(new Date(2025, 0, 2));
    close();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  // The locale is the only thing that sets the clock of the wheels, and a missing flag counts as
  // the 12-hour one.
  test.each([
    [true, 'en_GB'],
    [undefined, 'en_US'],
  ])('is24Hour %p draws the %s clock', (is24Hour, locale) => {
    renderPicker('time', { is24Hour });
    expect(screen.getByTestId('when').props.locale).toBe(locale);
  });
});

describe('DateTimePicker on Android', () => {
  // Both lists start empty for each test. An index into `opened` is also the step number, as each
  // dialog adds its options in the order it was opened.
  let opened: AndroidNativeProps[];
  let dismissed: string[];

  beforeEach(() => {
    opened = [];
    dismissed = [];
    // The picker reads `Platform.OS` while rendering, so this has to be in place before a test
    // renders it.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((options) => {
      opened.push(options);
    });
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockImplementation(async (mode) => {
      dismissed.push(String(mode));
      return true;
    });
  });

  afterEach(async () => {
    // Unmounted while the spies still stand: hiding closes the dialogs.
    await act(async () => cleanup());
    // Puts back `Platform.OS` as well as the spied dialog methods.
    jest.restoreAllMocks();
  });

  // Plays the user confirming dialog `step`. The next dialog is opened from inside this callback,
  // so `opened` has already grown when the call returns.
  function answer(step: number, picked: Date) {
    act(() => opened[step].onValueChange?.({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked));
  }

  test('date and time come as two dialogs, the time dialog starting on the picked day', () => {
    const { onPick, onDismiss, unmount } = renderPicker('datetime', { is24Hour: true });
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ mode: 'date', value: start, is24Hour: true });

    answer(0, new Date(2025, 0, 2));
    expect(onPick).not.toHaveBeenCalled();
    expect(opened).toHaveLength(2);
    // The picked day is merged with the value's time before the second dialog opens: 2 January
    // 2025 joined to 14:45:30.
    expect(opened[1]).toMatchObject({ mode: 'time', value: new Date(2025, 0, 2, 14, 45, 30) });

    answer(1, new Date(2025, 0, 2, 8, 5));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick.mock.calls[0][0]).toEqual(new Date(2025, 0, 2, 8, 5));
    expect(onDismiss).not.toHaveBeenCalled();

    // Hiding the picker closes whatever dialog is still up.
    unmount();
    // The clean-up dismisses every step of the mode, including the date dialog that was already
    // answered.
    expect(dismissed.sort()).toEqual(['date', 'time']);
  });

  // Step 1 exists only once the date has been answered. The final length check shows that a
  // dismissal never leads on to another dialog.
  test.each([0, 1])('dismissing dialog %d of date-and-time is a dismissal', (step) => {
    const { onPick, onDismiss } = renderPicker('datetime');
    if (step === 1) answer(0, new Date(2025, 0, 2));
    act(() => opened[step].onDismiss?.());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
    expect(opened).toHaveLength(step + 1);
  });

  test.each([
    ['date', new Date(2025, 0, 2), new Date(2025, 0, 2, 14, 45, 30)],
    ['time', new Date(2025, 0, 2, 8, 5), new Date(2024, 5, 10, 8, 5)],
  ] as const)('%s is one dialog, kept on the value', (mode, picked, expected) => {
    const { onPick } = renderPicker(mode);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ mode, value: start, is24Hour: false });
    answer(0, picked);
    // Comparing the whole call list checks at once that there was one call, with one argument, of
    // the right moment.
    expect(onPick.mock.calls).toEqual([[expected]]);
    expect(opened).toHaveLength(1);
  });

  test('a re-render while open does not open the dialog again; nothing opens while hidden', () => {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    const draw = (visible: boolean) => (
      <DateTimePicker visible={visible} mode="date" value={start} onPick={onPick} onDismiss={onDismiss} />
    );
    // Goes hidden, shown, shown again, hidden. Only the change to shown may open a dialog, and
    // only the change to hidden may dismiss it.
    const { rerender } = render(draw(false));
    expect(opened).toHaveLength(0);
    rerender(draw(true));
    rerender(draw(true));
    expect(opened).toHaveLength(1);
    rerender(draw(false));
    expect(dismissed).toEqual(['date']);
    // An answer arriving after the caller hid the picker changes nothing.
    act(() => opened[0].onDismiss?.());
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
