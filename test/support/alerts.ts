// The one catch of the platform alert for every test: nothing shows, each alert is kept.
import { act, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

export type AlertButton = { text?: string; style?: string; onPress?: () => void };
type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };
type AlertCall = [title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions];
export type ShownAlert = {
  title: string;
  message: string | undefined;
  texts: (string | undefined)[];
  options: AlertOptions | undefined;
};

/** Catches every alert of each test of the file (call it once, at the top) and reads or answers them. */
export function alertSpy() {
  let spy: jest.SpyInstance | undefined;
  let times: number[] = [];
  beforeEach(() => {
    times = [];
    spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {
      times.push(Date.now());
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = undefined;
  });

  const caught = (): jest.SpyInstance => {
    if (!spy) throw new Error('the alert spy runs only inside a test');
    return spy;
  };
  const calls = () => caught().mock.calls as AlertCall[];
  const alerts = (): ShownAlert[] =>
    calls().map(([title, message, buttons, options]) => ({ title, message, texts: (buttons ?? []).map((b) => b.text), options }));
  const lastAlert = (): ShownAlert | undefined => alerts().at(-1);

  return {
    /** The spy itself, for the calls' own arguments. */
    get spy() {
      return caught();
    },
    alerts,
    /** When each alert of this test was shown (ms since the epoch), oldest first. */
    times: () => [...times],
    /** How many alerts this test has shown. */
    count: () => calls().length,
    lastAlert,
    /** The newest alert's title, message and button texts, for tests that compare the words alone. */
    lastAlertWords(): Omit<ShownAlert, 'options'> | undefined {
      const shown = lastAlert();
      return shown && { title: shown.title, message: shown.message, texts: shown.texts };
    },
    /** Waits until this test has shown `count` alerts in all; gives the newest. */
    async waitForAlerts(count: number): Promise<ShownAlert> {
      await waitFor(() => expect(calls().length).toBeGreaterThanOrEqual(count));
      return lastAlert()!;
    },
    /** Presses a button of the newest alert; fails when it has none of that text. */
    pressAlert(text: string) {
      const button = (calls().at(-1)?.[2] ?? []).find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      act(() => button.onPress?.());
    },
    /** Forgets the alerts shown so far: for a test that counts only those it raises itself. */
    forget() {
      caught().mockClear();
      times = [];
    },
    /** Dismisses the newest alert as a tap beside it would; fails when it cannot be dismissed. */
    dismissAlert() {
      const dismiss = calls().at(-1)?.[3]?.onDismiss;
      if (!dismiss) throw new Error('the newest alert has no onDismiss');
      act(() => dismiss());
    },
  };
}
