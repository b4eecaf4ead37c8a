// The native shells in android/ and ios/, Capacitor's projects for the phone app.
//
//   node scripts/shells.mjs sync    copies the web build (dist/) and the plugins into both shells
//                                   through the Capacitor CLI, writes the app's id, name, version
//                                   and build number into them, then checks them
//   node scripts/shells.mjs check   fails when a shell is out of step with package.json and
//                                   capacitor.config.json
//   node scripts/shells.mjs cap …   any other command of the Capacitor CLI
//
// The app's id and name are those of capacitor.config.json, its version and build number
// `version` and `buildNumber` of package.json. The Capacitor CLI needs Node.js 22: it runs under
// the npm registry's node@22 package, so nothing else of the project needs more than Node.js 20.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The files of the shells that name the app or its plugins, relative to the project. */
export const SHELL_FILES = {
  androidSettings: 'android/capacitor.settings.gradle',
  androidPlugins: 'android/app/capacitor.build.gradle',
  androidBuild: 'android/app/build.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  iosPackage: 'ios/App/CapApp-SPM/Package.swift',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
  iosInfo: 'ios/App/App/Info.plist',
};

/** Capacitor's own packages, which must all be of one version. */
const CAPACITOR_PACKAGES = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** The app as package.json and capacitor.config.json describe it. */
export function appIdentity(root = '.') {
  const pkg = readJson(join(root, 'package.json'));
  const config = readJson(join(root, 'capacitor.config.json'));
  return {
    id: config.appId,
    name: config.appName,
    version: pkg.version,
    buildNumber: pkg.buildNumber,
  };
}

/**
 * The dependencies of package.json that are Capacitor plugins, with the platforms each serves:
 * the packages whose own package.json has a `capacitor` entry for android or ios.
 */
export function capacitorPlugins(root = '.') {
  const pkg = readJson(join(root, 'package.json'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  const plugins = [];
  for (const name of names) {
    if (CAPACITOR_PACKAGES.includes(name)) continue;
    const manifest = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(manifest)) continue;
    const native = readJson(manifest).capacitor ?? {};
    const platforms = ['android', 'ios'].filter((platform) => native[platform]);
    if (platforms.length > 0) plugins.push({ name, platforms });
  }
  return plugins.sort((a, b) => a.name.localeCompare(b.name));
}

/** The Gradle project name the Capacitor CLI gives a plugin: "@scope/name" becomes "scope-name". */
export function gradleName(plugin) {
  return plugin.replace(/^@/, '').replace(/\//g, '-');
}

/** The plugin packages a shell file takes from node_modules. */
function packagesIn(text, pattern) {
  return new Set([...text.matchAll(pattern)].map((match) => match[1]));
}

/** Every way in which the shells are out of step with the app; empty when they are in step. */
export function outOfStep(root = '.') {
  const read = (file) => readFileSync(join(root, file), 'utf8');
  const problems = [];

  const versions = CAPACITOR_PACKAGES.map((name) => {
    const manifest = join(root, 'node_modules', name, 'package.json');
    return `${name}@${existsSync(manifest) ? readJson(manifest).version : 'missing'}`;
  });
  if (new Set(versions.map((entry) => entry.split('@').pop())).size > 1) {
    problems.push(`Capacitor's packages are of different versions: ${versions.join(', ')}`);
  }

  const plugins = capacitorPlugins(root);
  const settings = read(SHELL_FILES.androidSettings);
  const gradlePlugins = read(SHELL_FILES.androidPlugins);
  const swiftPackage = read(SHELL_FILES.iosPackage);
  const inAndroid = packagesIn(settings, /node_modules\/((?:@[^/'"]+\/)?[^/'"]+)\/android['"]/g);
  const inIos = packagesIn(swiftPackage, /path: "(?:\.\.\/)+node_modules\/((?:@[^/"]+\/)?[^/"]+)"/g);

  for (const { name, platforms } of plugins) {
    if (platforms.includes('android')) {
      if (!inAndroid.has(name)) problems.push(`${name} is missing from ${SHELL_FILES.androidSettings}`);
      if (!gradlePlugins.includes(`project(':${gradleName(name)}')`)) {
        problems.push(`${name} is missing from ${SHELL_FILES.androidPlugins}`);
      }
    }
    if (platforms.includes('ios') && !inIos.has(name)) {
      problems.push(`${name} is missing from ${SHELL_FILES.iosPackage}`);
    }
  }
  const known = new Set(plugins.map((plugin) => plugin.name));
  for (const [file, found] of [
    [SHELL_FILES.androidSettings, inAndroid],
    [SHELL_FILES.iosPackage, inIos],
  ]) {
    for (const name of found) {
      if (!known.has(name)) problems.push(`${file} takes ${name}, which package.json does not list`);
    }
  }

  const app = appIdentity(root);
  if (!Number.isInteger(app.buildNumber) || app.buildNumber < 1) {
    problems.push('package.json has no buildNumber (a whole number from 1)');
  }
  const gradle = read(SHELL_FILES.androidBuild);
  const strings = read(SHELL_FILES.androidStrings);
  const project = read(SHELL_FILES.iosProject);
  const info = read(SHELL_FILES.iosInfo);
  const expect = (file, what, found, wanted) => {
    if (found.length === 0 || found.some((value) => value !== String(wanted))) {
      problems.push(`${file} has ${what} ${found.join(', ') || 'nowhere'}, not ${wanted}`);
    }
  };
  const all = (text, pattern) => [...text.matchAll(pattern)].map((match) => match[1]);
  expect(SHELL_FILES.androidBuild, 'the app id', all(gradle, /applicationId "([^"]*)"/g), app.id);
  expect(SHELL_FILES.androidBuild, 'the version', all(gradle, /versionName "([^"]*)"/g), app.version);
  expect(SHELL_FILES.androidBuild, 'the build number', all(gradle, /versionCode (\d+)/g), app.buildNumber);
  expect(SHELL_FILES.androidStrings, 'the name', all(strings, /<string name="app_name">([^<]*)</g), app.name);
  expect(SHELL_FILES.iosProject, 'the app id', all(project, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g), app.id);
  expect(SHELL_FILES.iosProject, 'the version', all(project, /MARKETING_VERSION = ([^;]*);/g), app.version);
  expect(
    SHELL_FILES.iosProject,
    'the build number',
    all(project, /CURRENT_PROJECT_VERSION = ([^;]*);/g),
    app.buildNumber,
  );
  expect(
    SHELL_FILES.iosInfo,
    'the name',
    all(info, /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/g),
    app.name,
  );
  return problems;
}

const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Writes the app's id, name, version and build number into both shells. */
export function stampIdentity(root = '.') {
  const app = appIdentity(root);
  const edit = (file, change) => {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = change(before);
    if (after !== before) writeFileSync(path, after);
  };
  edit(SHELL_FILES.androidBuild, (text) =>
    text
      .replace(/applicationId "[^"]*"/g, `applicationId "${app.id}"`)
      .replace(/versionName "[^"]*"/g, `versionName "${app.version}"`)
      .replace(/versionCode \d+/g, `versionCode ${app.buildNumber}`),
  );
  edit(SHELL_FILES.androidStrings, (text) =>
    text
      .replace(/(<string name="(?:app_name|title_activity_main)">)[^<]*</g, `$1${xmlText(app.name)}<`)
      .replace(/(<string name="(?:package_name|custom_url_scheme)">)[^<]*</g, `$1${app.id}<`),
  );
  edit(SHELL_FILES.iosProject, (text) =>
    text
      .replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${app.id};`)
      .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${app.version};`)
      .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${app.buildNumber};`),
  );
  edit(SHELL_FILES.iosInfo, (text) =>
    text.replace(/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${xmlText(app.name)}$2`),
  );
}

/** Runs the Capacitor CLI under Node.js 22 from the npm registry; returns its exit status. */
export function capacitor(args, root = '.') {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const cli = join('node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const result = spawnSync(npx, ['--yes', '--package', 'node@22', '--', 'node', cli, ...args], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  return result.status ?? 1;
}

function report(problems) {
  if (problems.length === 0) {
    console.log('The Android and iOS shells are in step with package.json and capacitor.config.json.');
    return 0;
  }
  console.error('The native shells are out of step:');
  for (const problem of problems) console.error(`  ${problem}`);
  console.error('Run `npm run build` and `npm run sync`, and commit what changes in android/ and ios/.');
  return 1;
}

function main([command, ...args]) {
  switch (command) {
    case 'sync': {
      if (!existsSync(readJson('capacitor.config.json').webDir)) {
        console.error('No web build to copy: run `npm run build` first.');
        return 1;
      }
      const status = capacitor(['sync', ...args]);
      if (status !== 0) return status;
      stampIdentity();
      return report(outOfStep());
    }
    case 'check':
      return report(outOfStep());
    case 'cap':
      return capacitor(args);
    default:
      console.error('Usage: node scripts/shells.mjs sync | check | cap <command>');
      return 2;
  }
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  process.exit(main(process.argv.slice(2)));
}
