import { StyleSheet, View } from 'react-native';

import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

/** The grey bar naming the organisation whose goods the basket holds; empty until it is read. */
export function OrganisationBar({ name }: { name: string | undefined }) {
  return (
    <View style={styles.bar} testID="organisation-bar">
      <PlainText testID="organisation-name" style={styles.name} numberOfLines={1}>
        {name ?? ''}
      </PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#E5E5E5', paddingHorizontal: scale(16), paddingVertical: scale(10), minHeight: scale(40), justifyContent: 'center' },
  name: { fontSize: 15, color: '#333' },
});
