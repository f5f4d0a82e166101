import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PlainText } from '../PlainText';
import { scale } from '../scale';

export type SearchButtonProps = {
  testID: string;
  onPress: () => void;
  /** Its place in the panel (margins); the look stays the button's own. */
  style?: StyleProp<ViewStyle>;
};

/** A filter panel's "Хайлт хийх" button: the only control of the panel that loads. */
export function SearchButton({ testID, onPress, style }: SearchButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.search, style]}>
      <PlainText style={styles.searchText}>Хайлт хийх</PlainText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  search: {
    height: scale(40),
    borderRadius: scale(5),
    backgroundColor: '#224A9F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: '#fff', fontSize: scale(14) },
});
