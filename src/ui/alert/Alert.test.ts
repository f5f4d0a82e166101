import { Alert } from 'react-native';

import { showAlert } from './Alert';

describe('showAlert on phones', () => {
  test('hands its arguments to the platform alert unchanged', () => {
    const platform = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Болих', style: 'cancel' as const }, { text: 'За', onPress: jest.fn() }];
    const onDismiss = jest.fn();

    showAlert('Гарчиг', 'Мэдээ', buttons, { cancelable: true, onDismiss });
    showAlert('Гарчиг');

    expect(platform.mock.calls).toEqual([
      ['Гарчиг', 'Мэдээ', buttons, { cancelable: true, onDismiss }],
      // No buttons: the platform draws its single "OK".
      ['Гарчиг', undefined, undefined, undefined],
    ]);
  });
});
