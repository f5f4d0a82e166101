import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { warnLine } from '../net/log';
import { resetStores } from '../state/store';
import { currentCustomerStore, currentUserStore, userTokenStore } from '../state/stores';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { navigationRef, openFromRoot } from '../nav/navigation';
import { runStartupReads } from './startup';

type Props = { children: ReactNode };
type State = {
  failed: boolean;
  /** It threw again on the way back: the way back would lead into the same throw. */
  again: boolean;
  /** Moves on at a fresh start, so the whole frame is built anew. */
  frame: number;
};

/** Every store as at launch but the sign-in: the user, the token and the customer record stay. */
function forgetWhatWasRead() {
  const { currentUser } = currentUserStore.getState();
  const { userToken } = userTokenStore.getState();
  const { currentCustomer } = currentCustomerStore.getState();
  resetStores();
  currentUserStore.actions.setCurrentUser(currentUser);
  userTokenStore.actions.setUserToken(userToken);
  currentCustomerStore.actions.setCurrentCustomer(currentCustomer);
}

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
 * again from scratch; the stores (the signed-in user among them) stay. Should it throw
 * again before the user has left `Department`, the way back is a fresh start instead:
 * everything read from the service is forgotten and read anew, the sign-in kept.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, again: false, frame: 0 };
  // From a way back until the user opens another screen.
  private cameBack = false;
  private stopWatching: (() => void) | null = null;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // The kind of error and where only: its message can carry what the user typed or was sent.
    const kind = error instanceof Error ? error.name : typeof error;
    const where = failedComponent(info.componentStack);
    warnLine(`The app stopped on ${kind}${where ? ` in ${where}` : ''}; showing the way back`);
    if (this.cameBack) this.setState({ again: true });
  }

  componentWillUnmount() {
    this.stopWatching?.();
  }

  // Once another screen than Department is in front, the way back worked.
  private watchTheWayBack() {
    this.stopWatching?.();
    this.cameBack = true;
    this.stopWatching = navigationRef.addListener('state', () => {
      const name = navigationRef.getCurrentRoute()?.name;
      if (name === undefined || name === 'Department') return;
      this.cameBack = false;
      this.stopWatching?.();
      this.stopWatching = null;
    });
  }

  private goBack = () => {
    this.setState({ failed: false }, () => {
      this.watchTheWayBack();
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

  private startAfresh = () => {
    this.stopWatching?.();
    this.stopWatching = null;
    this.cameBack = false;
    forgetWhatWasRead();
    this.setState(({ frame }) => ({ failed: false, again: false, frame: frame + 1 }), runStartupReads);
  };

  render() {
    const { failed, again, frame } = this.state;
    if (!failed) return <Fragment key={frame}>{this.props.children}</Fragment>;
    return (
      <View style={styles.screen} testID="error-boundary">
        <PlainText style={styles.title}>Уучлаарай, алдаа гарлаа</PlainText>
        {again ? (
          <>
            <PlainText style={styles.note}>Энэ хуудсыг дахин харуулж чадсангүй. Аппыг шинээр эхлүүлнэ үү.</PlainText>
            <Pressable accessibilityRole="button" testID="error-boundary-restart" onPress={this.startAfresh} style={styles.button}>
              <PlainText style={styles.buttonText}>Шинээр эхлүүлэх</PlainText>
            </Pressable>
          </>
        ) : (
          <>
            <PlainText style={styles.note}>
              Энэ хуудсыг харуулж чадсангүй. Нүүр хуудас руу буцаад дахин оролдоно уу.
            </PlainText>
            <Pressable accessibilityRole="button" testID="error-boundary-home" onPress={this.goBack} style={styles.button}>
              <PlainText style={styles.buttonText}>Нүүр хуудас руу буцах</PlainText>
            </Pressable>
          </>
        )}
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
