import { useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * What the eye does not see is out of reach of the keyboard and screen readers too. The
 * navigators only mark such screens aria-hidden, which keeps their controls in the Tab order
 * on the web, and leave the closed drawer's panel unmarked: `inert` takes them out of both.
 */
function Hidden({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.setAttribute !== 'function') return;
    if (hidden) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [hidden]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/** A screen of the stack or the tab bar: reachable only while it is the one shown. */
export function ScreenLayer({ children }: { children: ReactNode }) {
  return <Hidden hidden={!useIsFocused()}>{children}</Hidden>;
}

/** A screen of the drawer: shown only while it is focused and the drawer's panel is closed over it. */
export function DrawerSceneLayer({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return <Hidden hidden={!useIsFocused() || open}>{children}</Hidden>;
}

/** The drawer's panel: reachable only while it is open. */
export function DrawerPanel({ children }: { children: ReactNode }) {
  return <Hidden hidden={useDrawerStatus() !== 'open'}>{children}</Hidden>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
