import type { ReactElement } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import type { Autofill } from '../ui/autofill';
import { PenIcon } from '../ui/icons';
import { scale } from '../ui/scale';
import { TextField } from '../ui/TextField';

export type RePasswordFieldProps = {
  /** Shown as the placeholder. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Drawn at the right end; a white pen unless given. */
  icon?: ReactElement;
  keyboardType?: KeyboardTypeOptions;
  /** The autofill hint. */
  textContentType?: Autofill;
  secure?: boolean;
  testID?: string;
};

/** A one-line input of the blue recovery screens, over a thin light underline. */
export function RePasswordField({
  label,
  value,
  onChange,
  icon,
  keyboardType = 'default',
  textContentType = 'none',
  secure = false,
  testID,
}: RePasswordFieldProps) {
  return (
    <TextField
      look="onBlue"
      testID={testID}
      label={label}
      placeholder={label}
      value={value}
      onChange={onChange}
      keyboardType={keyboardType}
      autofill={textContentType}
      masked={secure}
      // Codes, addresses and passwords: the keyboard must not change what is typed.
      verbatim
      icon={icon ?? <PenIcon color="#fff" width={scale(14)} height={scale(14)} />}
    />
  );
}
