// What the router's own entry (expo-router/entry) does on the web, with one difference: the router
// may be told the address it starts at (see routerStartAddress.ts). The first drawing is a
// transition, as the router's entry makes it.
import '@expo/metro-runtime';
import { ctx } from 'expo-router/_ctx';
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { Head } from 'expo-router/build/head';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

/** Mounts the router into the page's root, at `address` (undefined: the page's own). */
export function renderRouter(address: string | undefined): void {
  function App() {
    return (
      <Head.Provider>
        <ExpoRoot context={ctx} location={address} />
      </Head.Provider>
    );
  }
  renderRootComponent(App);
}
