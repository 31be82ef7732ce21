// Checks of the generated Android project: every drawable and mipmap that the app's own
// resources and manifest name exists, and the permissions the merged manifest ends up with.
const fs = require('node:fs');
const path = require('node:path');

const RESOURCE_REF = /@(drawable|mipmap)\/([A-Za-z0-9_]+)/g;
// AppCompat (a Maven library, not in node_modules) names all its resources abc_*; the template's
// text field background uses two of them.
const FROM_APPCOMPAT = /^abc_/;
const PERMISSION = /<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g;

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** "drawable/name" and "mipmap/name" of every resource file under the res folders given. */
function resourcesIn(resDirs) {
  const found = new Set();
  for (const resDir of resDirs) {
    for (const file of filesUnder(resDir)) {
      const [folder, name] = path.relative(resDir, file).split(path.sep);
      const kind = folder.split('-')[0];
      if (name && (kind === 'drawable' || kind === 'mipmap')) found.add(`${kind}/${name.split('.')[0]}`);
    }
  }
  return found;
}

/** Resources named by `@drawable/` or `@mipmap/` that neither the app nor a linked library has. */
function missingResources(appDir, libraryDirs) {
  const main = path.join(appDir, 'src', 'main');
  const res = path.join(main, 'res');
  const available = resourcesIn([res, ...libraryDirs.map((dir) => path.join(dir, 'src', 'main', 'res'))]);
  const missing = [];
  for (const file of [path.join(main, 'AndroidManifest.xml'), ...filesUnder(res).filter((f) => f.endsWith('.xml'))]) {
    for (const [, kind, name] of fs.readFileSync(file, 'utf8').matchAll(RESOURCE_REF)) {
      if (!available.has(`${kind}/${name}`) && !FROM_APPCOMPAT.test(name))
        missing.push(`@${kind}/${name} (named in ${path.relative(appDir, file)})`);
    }
  }
  return [...new Set(missing)];
}

function permissionsOf(manifestFile) {
  const kept = new Set();
  const removed = new Set();
  if (!fs.existsSync(manifestFile)) return { kept, removed };
  for (const [, attributes] of fs.readFileSync(manifestFile, 'utf8').matchAll(PERMISSION)) {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(attributes) ? removed : kept).add(name);
  }
  return { kept, removed };
}

/** What the merged manifest asks for: the app's and every linked library's, less what the app removes. */
function mergedPermissions(appDir, libraryDirs) {
  const app = permissionsOf(path.join(appDir, 'src', 'main', 'AndroidManifest.xml'));
  const all = new Set(app.kept);
  for (const dir of libraryDirs) {
    for (const name of permissionsOf(path.join(dir, 'src', 'main', 'AndroidManifest.xml')).kept) all.add(name);
  }
  return [...all].filter((name) => !app.removed.has(name)).sort();
}

/** The Android checks; `allowed` is the exact list the build must end up with. */
function checkAndroid({ projectDir, libraryDirs, allowed }) {
  const appDir = path.join(projectDir, 'android', 'app');
  const failures = missingResources(appDir, libraryDirs).map((ref) => `Android resource missing: ${ref}`);

  const permissions = mergedPermissions(appDir, libraryDirs);
  for (const name of permissions) if (!allowed.includes(name)) failures.push(`Android permission not allowed: ${name}`);
  for (const name of allowed) if (!permissions.includes(name)) failures.push(`Android permission expected: ${name}`);

  const res = path.join(appDir, 'src', 'main', 'res');
  const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const adaptiveXml = fs.existsSync(adaptive) ? fs.readFileSync(adaptive, 'utf8') : '';
  for (const layer of ['foreground', 'monochrome']) {
    if (!adaptiveXml.includes(`<${layer} `)) failures.push(`Android adaptive icon has no ${layer} layer`);
  }
  if (!fs.existsSync(path.join(res, 'drawable-xxxhdpi', 'notification_icon.png'))) {
    failures.push('Android notification icon missing (drawable-*/notification_icon.png)');
  }
  const manifest = fs.readFileSync(path.join(appDir, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  if (!manifest.includes('android:localeConfig=')) failures.push('Android manifest has no locale config');
  return { failures, permissions };
}

module.exports = { checkAndroid, filesUnder };
