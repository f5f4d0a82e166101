/*
 * Finishes a password recovery by sending the received code, the new password and its repeat
 * together with the user id from the route. recoveryAnswer reduces the result to a record or
 * undefined, and save then branches on its type: success and unknown answers raise an alert that
 * leads to Login, while an error fills the lines under the inputs.
 */
import { useState } from 'react';

import type { ScreenProps } from '../nav/routes';
import { showAlert } from '../ui/alert/Alert';
import { placeFieldErrors } from '../ui/fieldErrors';
import { setRecoveredPassword } from './api';
import { alertUnknownAnswer, messageOf, recoveryAnswer, RecoveryErrorLine, RecoveryFrame } from './RecoveryFrame';
import { RePasswordField } from './RePasswordField';
import { openRoute } from '../nav/navigation';

type Line = 'token' | 'newPassword' | 'confirm';

// The service names the repeat field either way.
const LINE_OF: Record<string, Line> = {
  token: 'token',
  newPassword: 'newPassword',
  confirmPassword: 'confirm',
  passwordConfirmed: 'confirm',
};

/** Step two of password recovery: the code that was sent, and the new password twice. */
export function RePassword({ navigation, route }: ScreenProps<'RePassword'>) {
  // null until typed in, as the service expects for untouched fields.
  const [token, setToken] = useState<string | null>(null);
  // Text typed and then erased leaves an empty string, not null, so the service can tell it from
  // an untouched field. The input shows both as blank.
  const [newPassword, setNewPassword] = useState<string | null>(null);
  const [confirmPassword, setConfirmPassword] = useState<string | null>(null);
  const [errors, setErrors] = useState<Partial<Record<Line, string>>>({});

  async function save() {
    const answer = recoveryAnswer(
      await setRecoveredPassword({
        userId: route.params?.userId,
        token,
        newPassword,
        confirmPassword,
      }),
    );
    // No readable answer came back, so the screen stays as it is, with its typed text and earlier
    // error lines.
    if (answer === undefined) return;
    const openLogin = () => openRoute(navigation, 'Login');
    if (answer.type === 'SUCCESS') {
      showAlert('', messageOf(answer), [{ text: 'За', onPress: openLogin }], { cancelable: false });
    } else if (answer.type === 'ERROR') {
      // The whole map is replaced, so a line from an earlier answer disappears unless this one
      // names its field again.
      setErrors(placeFieldErrors(answer.errors, LINE_OF));
    } else {
      // Also reached when the payload is not a record: recoveryAnswer then gives an empty object,
      // whose type is undefined.
      alertUnknownAnswer(openLogin);
    }
  }

  return (
    <RecoveryFrame
      instruction="Баталгаажуулсан и-мэйл, утас -р ирсэн кодыг оруулна уу"
      actionLabel="Хадгалах"
      onAction={() => void save()}
    >
      <RePasswordField label="Кодоо оруулна уу" value={token ?? ''} onChange={setToken} textContentType="oneTimeCode" />
      <RecoveryErrorLine message={errors.token} />
      <RePasswordField
        label="Шинэ нууц үг"
        value={newPassword ?? ''}
        onChange={setNewPassword}
        textContentType="password"
        secure
      />
      <RecoveryErrorLine message={errors.newPassword} />
      <RePasswordField
        label="Шинэ нууц үг давтах"
        value={confirmPassword ?? ''}
        onChange={setConfirmPassword}
        textContentType="password"
        secure
      />
      <RecoveryErrorLine message={errors.confirm} />
    </RecoveryFrame>
  );
}
