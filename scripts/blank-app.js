#!/usr/bin/env node
// The yardstick of the start-up figures: a blank expo-router app of the same SDK (a stack around
// two plain tabs), generated into a temporary folder from the packages already installed here,
// exported and compressed by the same steps as the app, and served by the same service. Nothing
// of it is kept in the repository.
const { execSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { writeChunkListing } = require('./chunk-listing');
const { compressExport } = require('./compress-export');

const root = path.resolve(__dirname, '..');

/** What `first tab drawn` waits for in the blank app. */
const BLANK_FIRST_TAB = ['[data-testid="first-tab"]'];

const FILES = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'expo-router/entry', private: true }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] },
  }),
  'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
  // The packages live outside the generated folder (a link to the app's node_modules).
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [require('fs').realpathSync(__dirname + '/node_modules')];
module.exports = config;
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';
export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/(tabs)/_layout.tsx': `import { Tabs } from 'expo-router/js-tabs';
export default function TabLayout() {
  return <Tabs />;
}
`,
  'app/(tabs)/index.tsx': `import { Text, View } from 'react-native';
export default function Home() {
  return <View testID="first-tab"><Text>Home</Text></View>;
}
`,
  'app/(tabs)/two.tsx': `import { Text, View } from 'react-native';
export default function Two() {
  return <View><Text>Two</Text></View>;
}
`,
};

/** Builds the blank app's export into `outDir`, unless one from the same packages is there. */
function buildBlankApp(outDir) {
  const lock = fs.readFileSync(path.join(root, 'package-lock.json'));
  const stamp = crypto.createHash('sha256').update(lock).update(JSON.stringify(FILES)).digest('hex');
  const stampFile = path.join(outDir, '.build-stamp');
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8').trim() === stamp) return outDir;

  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-blank-app-'));
  try {
    for (const [file, text] of Object.entries(FILES)) {
      fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
      fs.writeFileSync(path.join(project, file), text);
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const cache = path.join(project, '.tmp');
    fs.mkdirSync(cache);
    console.log('[bench] building the blank expo-router app ...');
    fs.rmSync(outDir, { recursive: true, force: true });
    execSync(`npx expo export --platform web --source-maps --output-dir "${outDir}"`, {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cache },
    });
    writeChunkListing(outDir);
    compressExport(outDir);
    fs.writeFileSync(stampFile, stamp + '\n');
    return outDir;
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

module.exports = { buildBlankApp, BLANK_FIRST_TAB };
if (require.main === module) {
  console.log(buildBlankApp(path.resolve(process.argv[2] || path.join(root, 'bench', 'results', 'blank'))));
}
