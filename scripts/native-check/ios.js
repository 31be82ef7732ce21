// Checks of the generated iOS project: usage texts, background modes, entitlements, languages,
// export compliance, the privacy manifest, the app icon and the launch screen's colour.
const fs = require('node:fs');
const path = require('node:path');

const { near, readPng } = require('./png');

const REQUIRED_REASON_APIS = ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace'];

/** The string value of a top-level key of a plist, or null. */
function plistString(xml, key) {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(xml)?.[1] ?? null;
}
function plistArray(xml, key) {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(xml)?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** A library's stock permission text names the product by variable; the app's own never does. */
const isStockText = (text) => text.includes('$(PRODUCT_NAME)');

function checkIos({ projectDir, name, allow, background, accent }) {
  const app = path.join(projectDir, 'ios', name);
  const infoPlist = fs.readFileSync(path.join(app, 'Info.plist'), 'utf8');
  const failures = [];

  const usageTexts = [...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
  const faceId = plistString(infoPlist, 'NSFaceIDUsageDescription');
  const appLock = faceId !== null && !isStockText(faceId);
  const allowedTexts = [...allow.iosUsageTexts, ...(appLock ? allow.iosUsageTextsWithAppLock : [])];
  for (const key of usageTexts) {
    if (key === 'NSFaceIDUsageDescription' && faceId !== null && isStockText(faceId)) {
      failures.push(`iOS Face ID text is a library's stock text ("${faceId}"): give the app's own or none`);
    } else if (!allowedTexts.includes(key)) {
      failures.push(`iOS usage text not needed: ${key}`);
    }
  }
  for (const mode of plistArray(infoPlist, 'UIBackgroundModes')) {
    if (!allow.iosBackgroundModes.includes(mode)) failures.push(`iOS background mode not needed: ${mode}`);
  }
  const languages = plistArray(infoPlist, 'CFBundleLocalizations');
  for (const language of ['en', 'es']) {
    if (!languages.includes(language)) failures.push(`iOS CFBundleLocalizations lacks ${language}`);
  }
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(infoPlist)) {
    failures.push('iOS Info.plist does not declare ITSAppUsesNonExemptEncryption false');
  }

  const entitlements = path.join(app, `${name}.entitlements`);
  if (fs.existsSync(entitlements) && fs.readFileSync(entitlements, 'utf8').includes('aps-environment')) {
    failures.push('iOS entitlements ask for push (aps-environment); the reminders are local');
  }

  const privacy = path.join(app, 'PrivacyInfo.xcprivacy');
  const privacyXml = fs.existsSync(privacy) ? fs.readFileSync(privacy, 'utf8') : '';
  for (const api of REQUIRED_REASON_APIS) {
    if (!privacyXml.includes(`NSPrivacyAccessedAPICategory${api}`)) failures.push(`iOS privacy manifest lacks ${api}`);
  }

  // The app's mark: the dark background in the corner, the lavender dot in the middle.
  const iconFile = path.join(app, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  if (!fs.existsSync(iconFile)) {
    failures.push('iOS app icon missing');
  } else {
    const icon = readPng(iconFile);
    const corner = icon.pixel(4, 4);
    const centre = icon.pixel(icon.width >> 1, icon.height >> 1);
    if (icon.width !== 1024 || !near(corner, background) || !near(centre, accent)) {
      failures.push(`iOS app icon is not the app's mark (corner rgb(${corner}), centre rgb(${centre}))`);
    }
  }

  // The launch screen is dark in both phone modes.
  const colorset = path.join(app, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json');
  const colours = fs.existsSync(colorset) ? JSON.parse(fs.readFileSync(colorset, 'utf8')).colors : [];
  const launchDark = colours.every(({ color: { components: c } }) =>
    near(
      [c.red, c.green, c.blue].map((v) => Math.round(Number(v) * 255)),
      background,
      2,
    ),
  );
  if (colours.length === 0 || !launchDark) failures.push('iOS launch screen background is not the dark palette');

  // The Face ID question in each language the app speaks, from the config's locales.
  const faceIdTexts = {};
  if (appLock) {
    for (const language of ['en', 'es']) {
      const strings = path.join(app, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
      const text = fs.existsSync(strings)
        ? (/NSFaceIDUsageDescription = "([^"]*)";/.exec(fs.readFileSync(strings, 'utf8'))?.[1] ?? null)
        : null;
      if (text === null || isStockText(text)) failures.push(`iOS ${language}.lproj lacks the app's own Face ID text`);
      else faceIdTexts[language] = text;
    }
  }

  return {
    failures,
    usageTexts,
    appLock,
    faceIdTexts,
    backgroundModes: plistArray(infoPlist, 'UIBackgroundModes'),
  };
}

module.exports = { checkIos };
