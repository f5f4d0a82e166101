/*
 * Draws a fixed-size blue band with light status-bar content, a spacer as tall as the top inset,
 * and a row for whatever children the caller passes. The row lays its children out from left to
 * right.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scale } from '../scale';

/** The brand band behind a screen's title row, with the status-bar spacer. */
export function HeaderFrame({ children }: { children?: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.band}>
      <StatusBar style="light" />
      <View style={{ height: top }} />
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * "flex-end" holds the row scale(10) above the band's bottom edge, whatever the inset's height.
 */
const styles = StyleSheet.create({
  band: {
    width: scale(375),
    height: scale(80),
    backgroundColor: '#224A9F',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    justifyContent: 'flex-end',
    paddingBottom: scale(10),
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
