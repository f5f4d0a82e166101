/*
 * Checks, through the calls alertSpy records, that the phone version of showAlert passes its four
 * arguments on in order and leaves omitted ones undefined instead of filling in defaults of its
 * own.
 */
import { alertSpy } from '../../../test/support/alerts';
import { showAlert } from './Alert';

const platform = alertSpy();

describe('showAlert on phones', () => {
  test('hands its arguments to the platform alert unchanged', () => {
    const buttons = [{ text: 'Болих', style: 'cancel' as const }, { text: 'За', onPress: jest.fn() }];
    const onDismiss = jest.fn();

    showAlert('Гарчиг', 'Мэдээ', buttons, { cancelable: true, onDismiss });
    showAlert('Гарчиг');

    expect(platform.spy.mock.calls).toEqual([
      ['Гарчиг', 'Мэдээ', buttons, { cancelable: true, onDismiss }],
      // No buttons: the platform draws its single "OK".
      ['Гарчиг', undefined, undefined, undefined],
    ]);
  });
});
