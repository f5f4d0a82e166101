import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ChevronDownIcon } from './icons';
import { appWidthFor, scale } from './scale';

const BLUE = '#1C4891';

export type LoadMoreFooterProps = {
  onLoadMore: () => void | Promise<unknown>;
  loading: boolean;
  /** Dims the button while pressed; default true. */
  pressFeedback?: boolean;
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

/** The button under a list that loads its next page. */
export function LoadMoreFooter({ onLoadMore, loading, pressFeedback = true }: LoadMoreFooterProps) {
  const width = appWidthFor(useWindowDimensions().width);
  // A ref, not state: a second press in the same frame must already see the first.
  const inFlight = useRef(false);

  // Held from a press until its load ends, success or failure; the loading flag may stay
  // on after a failure, so it must not hold the button.
  const press = () => {
    // A double press would otherwise append the same page twice.
    if (inFlight.current) return;
    const result = onLoadMore();
    if (!isThenable(result)) return;
    inFlight.current = true;
    const settle = () => {
      inFlight.current = false;
    };
    result.then(settle, settle);
  };

  return (
    <View style={[styles.row, { width }]}>
      <Pressable
        testID="load-more"
        accessibilityRole="button"
        accessibilityLabel="Цааш үзэх"
        onPress={press}
        style={({ pressed }) => [styles.button, pressFeedback && pressed && styles.pressed]}
      >
        <ChevronDownIcon color={BLUE} width={20} height={20} />
      </Pressable>
      {loading ? <ActivityIndicator testID="load-more-spinner" size="large" color={BLUE} style={styles.spinner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: {
    width: scale(40),
    height: scale(40),
    borderWidth: scale(1),
    borderColor: BLUE,
    borderRadius: scale(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  spinner: { marginLeft: scale(6) },
});
