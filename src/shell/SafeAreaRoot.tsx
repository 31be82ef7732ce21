/** The provider of the device's safe-area insets that the screens read. */
export { SafeAreaProvider as SafeAreaRoot } from 'react-native-safe-area-context';
