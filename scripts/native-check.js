#!/usr/bin/env node
// `npm run native:check`: generates the Android and iOS projects the way a store build would
// (`expo prebuild --clean --no-install`), into a temporary copy of the project so the repo never
// holds android/ or ios/, then checks what the generated projects name and ask for. Prints the
// permissions both platforms end up with. No Gradle or Xcode needed.
//
// The SDK's own project template is packed from the registry once per machine (the registry's
// `latest` template belongs to a newer SDK). TAMSEL_PREBUILD_TEMPLATE=<tarball> uses another.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { checkAndroid, filesUnder } = require('./native-check/android');
const { checkIos } = require('./native-check/ios');

const root = path.resolve(__dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const APP_NAME = 'Tamsel';
const BACKGROUND = '#16131c';
const ACCENT = '#b2a2e4';

function run(command, args, cwd, quiet = false) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    stdio: quiet ? 'pipe' : ['ignore', 'inherit', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
  }
  return result.stdout;
}

function templateTarball() {
  if (process.env.TAMSEL_PREBUILD_TEMPLATE) return path.resolve(process.env.TAMSEL_PREBUILD_TEMPLATE);
  const cache = path.join(os.tmpdir(), 'tamsel-prebuild-template');
  const tarball = path.join(cache, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (!fs.existsSync(tarball)) {
    fs.mkdirSync(cache, { recursive: true });
    run('npm', ['pack', TEMPLATE, '--pack-destination', cache, '--silent'], root, true);
  }
  return tarball;
}

/** The tracked and new (not ignored) files, copied; node_modules linked. */
function copyProject(dest) {
  const files = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root, true)
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)) && fs.lstatSync(path.join(root, file)).isFile());
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dest, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dest, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

/** The android/ folders of every library linked into the Android app. */
function linkedAndroidLibraries(projectDir) {
  const resolved = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], projectDir, true),
  );
  const dirs = new Set(resolved.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)));
  // React Native libraries outside Expo's modules are linked by the community CLI from package.json.
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(projectDir, 'package.json'), 'utf8'));
  for (const name of Object.keys(dependencies)) {
    const dir = path.join(projectDir, 'node_modules', name, 'android');
    if (fs.existsSync(path.join(dir, 'src', 'main', 'AndroidManifest.xml'))) dirs.add(fs.realpathSync(dir));
  }
  return [...dirs];
}

/** Launcher icons still byte for byte the template's. */
function templateIcons(projectDir, templateDir) {
  const hash = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
  const templateRes = path.join(templateDir, 'android', 'app', 'src', 'main', 'res');
  const res = path.join(projectDir, 'android', 'app', 'src', 'main', 'res');
  return filesUnder(templateRes)
    .filter((file) => /mipmap-.*\/ic_launcher.*\.(webp|png)$/.test(file))
    .map((file) => path.relative(templateRes, file))
    .filter(
      (rel) => fs.existsSync(path.join(res, rel)) && hash(path.join(res, rel)) === hash(path.join(templateRes, rel)),
    )
    .map((rel) => `Android launcher icon is the template's: ${rel}`);
}

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-native-'));
  try {
    const tarball = templateTarball();
    const projectDir = path.join(work, 'app');
    const templateDir = path.join(work, 'template');
    copyProject(projectDir);
    fs.mkdirSync(templateDir);
    run('tar', ['-xzf', tarball, '-C', templateDir, '--strip-components', '1'], work, true);

    console.log('== prebuild (android, ios) into a temporary copy');
    run('npx', ['expo', 'prebuild', '--clean', '--no-install', '--platform', 'all', '--template', tarball], projectDir);

    const allow = JSON.parse(fs.readFileSync(path.join(root, 'native', 'allowed-permissions.json'), 'utf8'));
    const ios = checkIos({ projectDir, name: APP_NAME, allow, background: BACKGROUND, accent: ACCENT });
    const allowedAndroid = [...allow.android, ...(ios.appLock ? allow.androidWithAppLock : [])];
    const android = checkAndroid({
      projectDir,
      libraryDirs: linkedAndroidLibraries(projectDir),
      allowed: allowedAndroid,
    });
    const failures = [...android.failures, ...templateIcons(projectDir, templateDir), ...ios.failures];

    console.log('\nAndroid permissions:');
    for (const name of android.permissions) console.log(`  ${name}`);
    console.log('iOS usage texts:', ios.usageTexts.length ? ios.usageTexts.join(', ') : 'none');
    console.log('iOS background modes:', ios.backgroundModes.join(', ') || 'none');
    for (const [language, text] of Object.entries(ios.faceIdTexts))
      console.log(`iOS Face ID text (${language}): ${text}`);
    if (failures.length > 0) {
      console.error(`\nnative:check found ${failures.length} problem(s):`);
      for (const failure of failures) console.error(`  - ${failure}`);
      process.exitCode = 1;
    } else {
      console.log('\nnative:check passed');
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main();
