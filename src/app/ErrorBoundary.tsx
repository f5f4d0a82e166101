import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { warnLine } from '../net/log';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { navigationRef, openFromRoot } from './navigation';

type Props = { children: ReactNode };
type State = { failed: boolean };

/** The name of the innermost component in React's component stack, if it gives one. */
export function failedComponent(componentStack: string | null | undefined): string | null {
  const match = /^\s*(?:at\s+)?([A-Za-z_$][\w$]*)/m.exec(componentStack ?? '');
  return match ? match[1] : null;
}

function openDepartment() {
  openFromRoot('Department');
}

/**
 * The last line of defence: whatever still throws while drawing shows a message and
 * a way back to `Department` instead of a blank screen. The frame under it starts
 * again from scratch; the stores (the signed-in user among them) stay.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // The kind of error and where only: its message can carry what the user typed or was sent.
    const kind = error instanceof Error ? error.name : typeof error;
    const where = failedComponent(info.componentStack);
    warnLine(`The app stopped on ${kind}${where ? ` in ${where}` : ''}; showing the way back`);
  }

  private goBack = () => {
    this.setState({ failed: false }, () => {
      // The navigators have just mounted again; they may not have settled yet.
      if (navigationRef.isReady()) {
        openDepartment();
        return;
      }
      const stop = navigationRef.addListener('ready', () => {
        stop();
        openDepartment();
      });
    });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="error-boundary">
        <PlainText style={styles.title}>Уучлаарай, алдаа гарлаа</PlainText>
        <PlainText style={styles.note}>
          Энэ хуудсыг харуулж чадсангүй. Нүүр хуудас руу буцаад дахин оролдоно уу.
        </PlainText>
        <Pressable accessibilityRole="button" testID="error-boundary-home" onPress={this.goBack} style={styles.button}>
          <PlainText style={styles.buttonText}>Нүүр хуудас руу буцах</PlainText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: scale(24) },
  title: { fontSize: scale(20), color: '#1C4891', marginBottom: scale(8), textAlign: 'center' },
  note: { fontSize: scale(14), color: '#666', textAlign: 'center' },
  button: {
    marginTop: scale(24),
    paddingHorizontal: scale(20),
    paddingVertical: scale(10),
    borderRadius: scale(6),
    backgroundColor: '#224A9F',
  },
  buttonText: { color: '#fff', fontSize: scale(16) },
});
