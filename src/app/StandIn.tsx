/*
 * Draws a placeholder page for whichever route it is mounted under, taking both the title and the
 * testID from that route, so the same component can serve several routes without props.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** What a route shows until its own screen is built: its name, and a way back. */
export function StandIn() {
  const route = useRoute();
  // canGoBack also counts parent navigators, so the button can show on a nested navigator's first
  // screen when the stack around it can go back.
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID={`standin-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.note}>Энэ хуудас удахгүй нэмэгдэнэ</Text>
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <Text style={styles.backText}>Буцах</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  name: { fontSize: 20, color: '#1C4891', marginBottom: 8 },
  note: { fontSize: 14, color: '#666' },
  back: { marginTop: 24, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6, backgroundColor: '#224A9F' },
  backText: { color: '#fff', fontSize: 16 },
});
