import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function SmallWinsScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#938c9b' }}>small-wins</Text>
    </View>
  );
}
