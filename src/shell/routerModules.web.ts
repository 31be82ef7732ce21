/* eslint-disable @typescript-eslint/no-require-imports -- each group is required in its own turn */
import { inTurns } from './inTurns';
import { holdStyleSheet } from './styleSheetHold.web';

// The router's entry requires a few hundred modules at once, which on a slow phone blocked the page
// for a third of a second. Here they are required in groups, one group a task, each group well
// under the 50 ms that counts as a long task on a slow phone. The order follows the entry's own
// (each group's modules first require what they need, which a group before has mostly run), so
// every module runs after the modules it ran after before. A module left out of every group
// simply runs with the group that first needs it; a path that no longer exists fails the export.
const GROUPS: (() => unknown)[] = [
  // First, as in the router's entry.
  () => [require('@expo/metro-runtime')],
  // React's page renderer.
  () => [require('react-dom/client')],
  // react-native-web: its style sheet, then its components, the most used first.
  () => [require('react-native-web/dist/exports/StyleSheet/compiler')],
  // Its style sheet stays switched off until the router draws (see styleSheetHold.web.ts).
  () => [require('react-native-web/dist/exports/StyleSheet'), holdStyleSheet()],
  () => [require('react-native-web/dist/exports/View')],
  () => [require('react-native-web/dist/exports/Text'), require('react-native-web/dist/exports/ScrollView')],
  () => [require('react-native-web/dist/exports/FlatList')],
  () => [require('react-native-web/dist/exports/Animated')],
  () => [
    require('react-native-web/dist/exports/Image'),
    require('react-native-web/dist/exports/TextInput'),
    require('react-native-web/dist/exports/TouchableOpacity'),
    require('react-native-web/dist/exports/Pressable'),
  ],
  () => [
    require('react-native-web/dist/exports/Modal'),
    require('react-native-web/dist/exports/Picker'),
    require('react-native-web/dist/exports/Switch'),
    require('react-native-web/dist/exports/CheckBox'),
  ],
  () => [
    require('react-native-web/dist/exports/Button'),
    require('react-native-web/dist/exports/ActivityIndicator'),
    require('react-native-web/dist/exports/ProgressBar'),
    require('react-native-web/dist/exports/SafeAreaView'),
    require('react-native-web/dist/exports/AppRegistry'),
  ],
  () => [require('react-native')],
  // The safe areas, and Expo's module core with the app's constants.
  () => [require('react-native-safe-area-context'), require('expo-constants')],
  // The navigation library inside the router, then the router's links and route list.
  () => [require('expo-router/build/react-navigation/routers'), require('expo-router/build/react-navigation/core')],
  () => [require('expo-router/build/react-navigation/native'), require('expo-router/build/fork/NavigationContainer')],
  () => [require('expo-router/build/getLinkingConfig')],
  () => [require('expo-router/build/getRoutes')],
  // The navigators' shared pieces, the screens library, the tab navigator.
  () => [require('expo-router/build/react-navigation/elements')],
  () => [require('react-native-screens'), require('expo-router/build/utils/color')],
  () => [require('expo-router/build/react-navigation/bottom-tabs')],
  () => [require('expo-router/build/useScreens')],
  () => [require('expo-router/build/global-state/router-store')],
  // The router's views and its root.
  () => [require('expo-router/build/link/Link')],
  () => [require('expo-router/build/views/Sitemap'), require('expo-router/build/views/RootUnmatched')],
  () => [require('expo-router/build/ExpoRoot'), require('expo'), require('expo-router/build/renderRootComponent')],
  // The rest of the router's entry (what is left runs when the router is drawn).
  () => [require('./routerRoot.web')],
];

/** Requires the router's modules in turns, then calls `done`. */
export function requireRouterModules(done: () => void): void {
  inTurns(GROUPS, done);
}
