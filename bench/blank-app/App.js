import { Text, View } from 'react-native';

// A blank Expo app with one text where the app's first tab label stands: the lower
// yardstick, what any app of this stack pays before its first screen.
export default function App() {
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: '#fff' }}>
      <View testID="tab-Department">
        <Text>Нүүр</Text>
      </View>
    </View>
  );
}
