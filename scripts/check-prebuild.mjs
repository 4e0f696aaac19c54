#!/usr/bin/env node
// Proves that the app config writes complete phone projects: runs `expo prebuild` offline in a
// temporary copy of the project, with stand-in Firebase files and made-up maps keys, and checks
// that the generated Android and iOS projects carry Firebase, OneSignal, the maps keys, secure
// storage and the settings the libraries need. Neither Gradle nor Xcode runs here.
//
//   node scripts/check-prebuild.mjs [--keep]
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const VERSION_FILE = 'src/constants/appVersion.json';
const keep = process.argv.includes('--keep');
const PACKAGE_ID = 'lk.velmora.rvo.resident';
const ANDROID_MAPS_KEY = 'AIzaPrebuildCheckAndroidMapsKey00000000';
const IOS_MAPS_KEY = 'AIzaPrebuildCheckIosMapsKey0000000000000';

const googleServicesJson = {
  project_info: { project_number: '000000000000', project_id: 'prebuild-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: PACKAGE_ID },
      },
      oauth_client: [],
      api_key: [{ current_key: 'prebuild-check' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};
const googleServiceInfoPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${PACKAGE_ID}</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>API_KEY</key><string>prebuild-check</string>
<key>PROJECT_ID</key><string>prebuild-check</string>
</dict></plist>
`;

const work = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
const failures = [];

function check(description, ok) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${description}`);
  if (!ok) failures.push(description);
}

function read(path) {
  const file = join(work, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

try {
  // The config and what it reads: the app's version comes from a file the app reads too.
  for (const file of ['package.json', 'app.config.ts', 'tsconfig.json', VERSION_FILE]) {
    mkdirSync(dirname(join(work, file)), { recursive: true });
    copyFileSync(join(root, file), join(work, file));
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  env.EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID = ANDROID_MAPS_KEY;
  env.EXPO_PUBLIC_GOOGLE_API_KEY_IOS = IOS_MAPS_KEY;
  delete env.ANDROID_GOOGLE_SERVICES_FILE;
  delete env.IOS_GOOGLE_SERVICES_FILE;
  const prebuild = (platform) =>
    spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: work,
      env,
      encoding: 'utf8',
    });

  // The config leaves a missing Firebase file out; the prebuild that needs it must stop all the
  // same, and say which file is missing.
  for (const [platform, file] of [
    ['android', './google-services.json'],
    ['ios', './GoogleService-Info.plist'],
  ]) {
    const run = prebuild(platform);
    check(
      `expo prebuild --platform ${platform} without ${file} stops and names it`,
      run.status !== 0 && `${run.stdout}${run.stderr}`.includes(`The Firebase file ${file}`),
    );
  }
  rmSync(join(work, 'android'), { recursive: true, force: true });
  rmSync(join(work, 'ios'), { recursive: true, force: true });

  writeFileSync(join(work, 'google-services.json'), JSON.stringify(googleServicesJson));
  writeFileSync(join(work, 'GoogleService-Info.plist'), googleServiceInfoPlist);
  for (const platform of ['android', 'ios']) {
    const run = prebuild(platform);
    check(`expo prebuild --platform ${platform} succeeds`, run.status === 0);
    if (run.status !== 0) console.error(run.stdout, run.stderr);
  }

  const rootGradle = read('android/build.gradle');
  const appGradle = read('android/app/build.gradle');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  check(
    'Android: Google services Gradle plugin on the class path',
    rootGradle.includes('com.google.gms:google-services'),
  );
  check(
    'Android: app applies the Google services plugin',
    appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
  );
  check(
    'Android: google-services.json copied into the app for the package id',
    read('android/app/google-services.json').includes(`"package_name":"${PACKAGE_ID}"`),
  );
  check(
    'Android: maps key in the manifest',
    manifest.includes(
      `android:name="com.google.android.geo.API_KEY" android:value="${ANDROID_MAPS_KEY}"`,
    ),
  );
  check(
    'Android: secure store keeps its keys out of backups',
    manifest.includes('@xml/secure_store_backup_rules') &&
      manifest.includes('@xml/secure_store_data_extraction_rules'),
  );
  check(
    'Android: system UI follows the colour scheme',
    strings.includes('expo_system_ui_user_interface_style'),
  );
  check('Android: package id', appGradle.includes(`applicationId '${PACKAGE_ID}'`));
  check(
    'Android: camera, approximate and precise location permissions',
    manifest.includes('android.permission.CAMERA') &&
      manifest.includes('android.permission.ACCESS_COARSE_LOCATION') &&
      manifest.includes('android.permission.ACCESS_FINE_LOCATION'),
  );
  // Exact alarms for reminders that come at their minute; USE_EXACT_ALARM is for alarm clocks
  // and calendars only, and app stores refuse it to other apps.
  check(
    'Android: exact alarms asked for with SCHEDULE_EXACT_ALARM, not USE_EXACT_ALARM',
    manifest.includes('android.permission.SCHEDULE_EXACT_ALARM') &&
      !manifest.includes('android.permission.USE_EXACT_ALARM'),
  );

  const podfile = read('ios/Podfile');
  const podProperties = JSON.parse(read('ios/Podfile.properties.json') || '{}');
  const infoPlist = read('ios/VelmoraRVO/Info.plist');
  const appDelegate = read('ios/VelmoraRVO/AppDelegate.swift');
  const entitlements = read('ios/VelmoraRVO/VelmoraRVO.entitlements');
  check(
    'iOS: frameworks linked dynamically, as Firebase requires',
    podProperties['ios.useFrameworks'] === 'dynamic',
  );
  check('iOS: Firebase configured at launch', appDelegate.includes('FirebaseApp.configure()'));
  check(
    'iOS: GoogleService-Info.plist in the app',
    read('ios/VelmoraRVO/GoogleService-Info.plist').includes(PACKAGE_ID),
  );
  check(
    'iOS: maps key in Info.plist',
    new RegExp(`<key>GMSApiKey</key>\\s*<string>${IOS_MAPS_KEY}</string>`).test(infoPlist),
  );
  check(
    'iOS: OneSignal notification service extension',
    podfile.includes("target 'OneSignalNotificationServiceExtension'"),
  );
  check('iOS: push entitlement', entitlements.includes('aps-environment'));
  check(
    'iOS: camera and location usage texts',
    infoPlist.includes('NSCameraUsageDescription') &&
      infoPlist.includes('NSLocationWhenInUseUsageDescription'),
  );
  check(
    'iOS: permission handlers for the camera and the location in use',
    /setup_permissions\(\[\s*'Camera',\s*'LocationWhenInUse',/.test(podfile),
  );
} finally {
  if (keep) console.log(`generated projects kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\n${failures.length} prebuild check(s) failed`);
  process.exit(1);
}
console.log('\nprebuild checks passed');
