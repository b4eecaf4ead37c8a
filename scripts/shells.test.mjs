// The native shells as a careful store release needs them, read from the files in android/ and
// ios/; and the check that tells when the shells are out of step with package.json.
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { capacitorPlugins, outOfStep, SHELL_FILES } from './shells.mjs';

/**
 * Paths are relative to the working directory, so the tests have to run from the repository root.
 */
const read = (file) => readFileSync(file, 'utf8');

// ---- A small reader for the XML files of the shells (manifests, resources, property lists).

/** The elements of one tag name, each with its attributes and the text up to its closing tag. */
function elements(xml, tag) {
  // Comments go first, so that a tag written inside one is not counted as an element.
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  const found = [];
  // The lazy first group leaves a closing slash to the second: `<exclude domain="root"/>` gives
  // the attributes ` domain="root"` and the slash.
  const pattern = new RegExp(`<${tag}\\b([^>]*?)(/?)>`, 'g');
  for (const match of text.matchAll(pattern)) {
    // Names keep their prefix, as in `android:name`, and only values in double quotes are read.
    const attributes = Object.fromEntries(
      [...match[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, name, value]) => [name, value]),
    );
    let body = '';
    // A self-closing element keeps the empty body. Otherwise the body ends at the first closing
    // tag of that name, and an element that is never closed gets an empty body too.
    if (match[2] !== '/') {
      const end = text.indexOf(`</${tag}>`, match.index);
      body = end < 0 ? '' : text.slice(match.index + match[0].length, end);
    }
    found.push({ attributes, body });
  }
  return found;
}

/** A property list as plain values: dictionaries, arrays, texts, numbers and booleans. */
function plist(xml) {
  // Cuts the text into tags and the texts between them: `<key>Name</key>` becomes `<key>`, `Name`
  // and `</key>`. Tokens of white space alone are dropped, so that indentation never stands where
  // a key or value is expected.
  const tokens = xml
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '')
    .match(/<[^>]+>|[^<]+/g)
    .filter((token) => token.trim() !== '');
  // The position is shared by the nested calls of value(): each starts on the first token of a
  // value and leaves the position just after its last.
  let at = 0;
  const value = () => {
    const token = tokens[at++];
    if (token === '<true/>') return true;
    if (token === '<false/>') return false;
    if (token === '<dict/>') return {};
    if (token === '<array/>') return [];
    const tag = /^<(\w+)>$/.exec(token)?.[1];
    if (tag === 'dict') {
      const dict = {};
      // Keys and values alternate until the closing tag. The assertions stop the reader at a
      // dictionary of another shape, or at one that is cut off.
      while (tokens[at] !== '</dict>') {
        assert.equal(tokens[at++], '<key>');
        const key = tokens[at++];
        assert.equal(tokens[at++], '</key>');
        dict[key] = value();
      }
      at++;
      return dict;
    }
    if (tag === 'array') {
      const array = [];
      while (tokens[at] !== '</array>') array.push(value());
      at++;
      return array;
    }
    if (tag === 'string' || tag === 'integer' || tag === 'real') {
      let text = '';
      // An empty element has no text token, so its closing tag comes next and must not be taken
      // for the text.
      if (tokens[at] !== `</${tag}>`) text = tokens[at++];
      at++;
      return tag === 'string' ? text : Number(text);
    }
    // Kinds that are not read here, such as `<date>`, end up here, and so does a list that runs
    // out of tokens inside an array.
    throw new Error(`Unexpected ${token} in a property list`);
  };
  // The declaration and the doctype are already stripped, so this has to be the first token.
  assert.equal(tokens[at++], '<plist version="1.0">');
  return value();
}

// ---- The Android shell: the app's manifest and those of its plugins, as the build merges them.

const ANDROID_MAIN = 'android/app/src/main';
const manifest = read(`${ANDROID_MAIN}/AndroidManifest.xml`);
/**
 * Read while the module loads: a manifest without an application element fails the whole file, not
 * one test.
 */
const application = elements(manifest, 'application')[0].attributes;

/**
 * Each plugin's package.json names the folder of its Android code. With `android` as that folder,
 * the manifest is read from `node_modules/<plugin>/android/src/main/AndroidManifest.xml`.
 */
const pluginManifests = capacitorPlugins()
  .filter((plugin) => plugin.platforms.includes('android'))
  .map((plugin) => {
    const src = JSON.parse(read(`node_modules/${plugin.name}/package.json`)).capacitor.android.src;
    const root = join('node_modules', plugin.name, src, 'src/main');
    return { name: plugin.name, root, xml: read(join(root, 'AndroidManifest.xml')) };
  });
/**
 * The app has to come first, since xmlResource takes the first file it finds in this order.
 */
const allManifests = [{ name: 'the app', root: ANDROID_MAIN, xml: manifest }, ...pluginManifests];

/** An XML resource as the build sees it: the app's own, or else the first plugin's of that name. */
function xmlResource(reference) {
  const name = reference.replace(/^@xml\//, '');
  for (const { root } of allManifests) {
    const file = join(root, 'res/xml', `${name}.xml`);
    if (existsSync(file)) return read(file);
  }
  throw new Error(`No resource ${reference}`);
}

/**
 * The export check looks at these tags alone, so a kind of component taken off this list goes
 * unchecked.
 */
const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
/**
 * Compared as a whole with the excluded domains, so a rule for a further domain fails the backup
 * test until it is listed here.
 */
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

describe('the Android shell', () => {
  const cases = [
    ['keeps out of backups', () => assert.equal(application['android:allowBackup'], 'false')],
    [
      'lets no store of the app leave the device in a cloud backup or a device transfer',
      () => {
        const rules = xmlResource(application['android:dataExtractionRules']);
        for (const kind of ['cloud-backup', 'device-transfer']) {
          // A missing section reads as empty text. It passes the include check but then fails
          // below, where none of the five domains is found.
          const section = elements(rules, kind)[0]?.body ?? '';
          assert.deepEqual(elements(section, 'include'), [], `${kind} includes nothing`);
          // Only a rule for the path `.` counts, because it covers its whole domain; leaving out a
          // single file or folder does not.
          const excluded = elements(section, 'exclude')
            .filter((rule) => rule.attributes.path === '.')
            .map((rule) => rule.attributes.domain);
          assert.deepEqual(excluded.sort(), [...DOMAINS].sort(), kind);
        }
      },
    ],
    [
      'sends nothing in clear text',
      () => {
        assert.equal(application['android:usesCleartextTraffic'], 'false');
        const config = xmlResource(application['android:networkSecurityConfig']);
        assert.equal(elements(config, 'base-config')[0].attributes.cleartextTrafficPermitted, 'false');
        // A domain-config can override the base setting for its own hosts, so a secure base-config
        // alone proves too little.
        const allowed = elements(config, 'domain-config').filter(
          (domain) => domain.attributes.cleartextTrafficPermitted === 'true',
        );
        assert.deepEqual(allowed, []);
        // Resources of a release source set would take precedence over those in main, and the
        // configuration checked above might then not be the one that ships.
        assert.ok(!existsSync('android/app/src/release'), 'the release build has no resources of its own');
      },
    ],
    [
      'allows clear text in the debug build to the local stand-in alone',
      () => {
        const config = read('android/app/src/debug/res/xml/network_security_config.xml');
        assert.equal(elements(config, 'base-config')[0].attributes.cleartextTrafficPermitted, 'false');
        for (const domain of elements(config, 'domain-config')) {
          if (domain.attributes.cleartextTrafficPermitted !== 'true') continue;
          const hosts = elements(domain.body, 'domain').map((host) => host.body.trim());
          // Without this, a block that permits clear text but names no host would pass the loop
          // below unchecked.
          assert.ok(hosts.length > 0);
          for (const host of hosts) assert.ok(['localhost', '127.0.0.1', '10.0.2.2'].includes(host), host);
          for (const host of elements(domain.body, 'domain')) {
            assert.notEqual(host.attributes.includeSubdomains, 'true');
          }
        }
      },
    ],
    [
      'asks for the internet, notifications, the network state and the media permission alone',
      () => {
        // A set, since several manifests may ask for the same permission. An entry marked `remove`
        // tells the manifest merger to drop a permission and is not a request.
        const asked = new Set(
          allManifests.flatMap(({ xml }) =>
            ['uses-permission', 'uses-permission-sdk-23']
              .flatMap((tag) => elements(xml, tag))
              .filter((permission) => permission.attributes['tools:node'] !== 'remove')
              .map((permission) => permission.attributes['android:name']),
          ),
        );
        // The match is exact, so a new plugin that brings a permission along fails here until the
        // list is extended, in sorted order.
        assert.deepEqual([...asked].sort(), [
          'android.permission.ACCESS_NETWORK_STATE',
          'android.permission.INTERNET',
          'android.permission.MEDIA_CONTENT_CONTROL',
          'android.permission.POST_NOTIFICATIONS',
        ]);
      },
    ],
    [
      'exports the launcher screen and nothing else',
      () => {
        const exported = [];
        for (const { name, xml } of allManifests) {
          for (const tag of COMPONENTS) {
            for (const component of elements(xml, tag)) {
              const flag = component.attributes['android:exported'];
              const label = `${component.attributes['android:name']} of ${name}`;
              // A component with an intent filter and no flag of its own would be exported.
              assert.ok(flag === 'true' || flag === 'false', `${label} says whether it is exported`);
              if (flag === 'true') exported.push({ label, body: component.body });
            }
          }
        }
        // The label carries the manifest's name, so an exported component of a plugin fails even
        // if it is called `.MainActivity` too.
        assert.deepEqual(
          exported.map((component) => component.label),
          ['.MainActivity of the app'],
        );
        assert.match(exported[0].body, /android\.intent\.category\.LAUNCHER/);
      },
    ],
    [
      'hands out only the files folder the downloads are written to, through every file provider',
      () => {
        const providers = allManifests.flatMap(({ name, xml }) =>
          elements(xml, 'provider').map((provider) => ({ name, provider })),
        );
        assert.ok(providers.length > 0);
        for (const { name, provider } of providers) {
          const label = `${provider.attributes['android:name']} of ${name}`;
          assert.equal(provider.attributes['android:exported'], 'false', label);
          const paths = elements(provider.body, 'meta-data').find(
            (meta) => meta.attributes['android:name'] === 'android.support.FILE_PROVIDER_PATHS',
          );
          // A provider without this entry lists no paths to check; its exported flag has been
          // checked already.
          if (!paths) continue;
          // The tags are compared as written, so the order of attributes and the spacing count.
          // The name is resolved as in the build: where the app has a paths file of the same name
          // as a plugin's, the app's is the one checked.
          const listed = xmlResource(paths.attributes['android:resource'])
            .replace(/<!--[\s\S]*?-->/g, '')
            .match(/<[\w-]+-path\b[^>]*>/g);
          assert.deepEqual(
            listed,
            ['<files-path name="files" path="." />', '<external-path name="downloads" path="Download/" />'],
            label,
          );
        }
      },
    ],
    [
      'takes the push configuration from a file that the repository does not keep',
      () => {
        // The name must stand on a line of its own; a wider pattern such as `*.json` would not
        // satisfy the check.
        const ignored = read('android/.gitignore')
          .split('\n')
          .map((line) => line.trim());
        assert.ok(ignored.includes('google-services.json'));
        const gradle = read('android/app/build.gradle');
        // The file has to be mentioned before the plugin is applied; the pattern spans lines and
        // checks only this order.
        assert.match(
          gradle,
          /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
        );
        // A release build without the file must stop with an error and not go on without push.
        assert.match(gradle, /releasing && !file\('google-services\.json'\)\.exists\(\)\)\s*\{\s*throw/);
        assert.match(read('README.md'), /android\/app\/google-services\.json/);
      },
    ],
  ];
  for (const [name, check] of cases) it(name, check);
});

describe('the iOS shell', () => {
  const info = plist(read(SHELL_FILES.iosInfo));
  const cases = [
    [
      'allows no insecure loads',
      () => {
        // No entry at all is fine, because iOS blocks plain HTTP by default. For the same reason
        // only an explicit true fails below.
        const security = info.NSAppTransportSecurity ?? {};
        for (const key of [
          'NSAllowsArbitraryLoads',
          'NSAllowsArbitraryLoadsInWebContent',
          'NSAllowsArbitraryLoadsForMedia',
        ]) {
          assert.notEqual(security[key], true, key);
        }
        // An exception for one domain can open what the general keys keep shut, so each domain is
        // checked as well.
        for (const [domain, exception] of Object.entries(security.NSExceptionDomains ?? {})) {
          assert.notEqual(exception.NSExceptionAllowsInsecureHTTPLoads, true, domain);
          assert.notEqual(exception.NSThirdPartyExceptionAllowsInsecureHTTPLoads, true, domain);
        }
      },
    ],
    [
      'says why it may use the camera and the photos when a certificate is picked',
      () => {
        for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
          // iOS ends an app that reaches for the camera or photos without such a text. A missing
          // key is matched as empty text and so fails under its own name.
          assert.match(info[key] ?? '', /certificate/, key);
        }
      },
    ],
    [
      'has the push capability and hands the device token to the app',
      () => {
        const project = read(SHELL_FILES.iosProject);
        const settings = [...project.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((m) => m[1]);
        // The setting stands once for each build configuration, so the same path is expected
        // twice; a configuration that lacks it would be signed without push.
        assert.deepEqual(settings, ['App/App.entitlements', 'App/App.entitlements'], 'debug and release');
        const entitlements = plist(read('ios/App/App/App.entitlements'));
        assert.ok(['development', 'production'].includes(entitlements['aps-environment']));
        const delegate = read('ios/App/App/AppDelegate.swift');
        // iOS gives the token to the app delegate, which has to post it on for Capacitor to
        // receive it; the same goes for the failure below.
        assert.match(
          delegate,
          /didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*?capacitorDidRegister/,
        );
        assert.match(delegate, /didFailToRegisterForRemoteNotificationsWithError[\s\S]*?capacitorDidFail/);
      },
    ],
  ];
  for (const [name, check] of cases) it(name, check);
});

describe('both shells', () => {
  it('load the app from its own files over its own secure scheme', () => {
    const config = JSON.parse(read('capacitor.config.json'));
    // A server address here would make the shells load the app from there and not from the files
    // they carry.
    assert.equal(config.server?.url, undefined);
    assert.notEqual(config.server?.cleartext, true);
    assert.notEqual(config.server?.androidScheme, 'http');
    assert.notEqual(config.android?.allowMixedContent, true);
  });

  it('are in step with package.json and capacitor.config.json', () => {
    assert.deepEqual(outOfStep(), []);
  });
});

describe('the out-of-step check', () => {
  const plugin = '@capacitor/network';
  // Each row holds the name, the file to change in the copy, the change, and how the expected
  // problem begins. What follows that beginning may differ.
  const cases = [
    [
      'a plugin that the Android settings lack',
      SHELL_FILES.androidSettings,
      (text) => text.replace(/include ':capacitor-network'\n.*\n/, ''),
      `${plugin} is missing from ${SHELL_FILES.androidSettings}`,
    ],
    [
      "a plugin that the Android app's build lacks",
      SHELL_FILES.androidPlugins,
      (text) => text.replace(/.*project\(':capacitor-network'\)\n/, ''),
      `${plugin} is missing from ${SHELL_FILES.androidPlugins}`,
    ],
    [
      'a plugin that the iOS package lacks',
      SHELL_FILES.iosPackage,
      (text) => text.replace(/.*node_modules\/@capacitor\/network".*\n/, ''),
      `${plugin} is missing from ${SHELL_FILES.iosPackage}`,
    ],
    [
      'a plugin that package.json no longer lists',
      'package.json',
      (text) => text.replace(/\s*"@capacitor\/network": "[^"]*",/, ''),
      `${SHELL_FILES.androidSettings} takes ${plugin}, which package.json does not list`,
    ],
    [
      'a new version not written into the shells',
      'package.json',
      (text) => text.replace(/"version": "[^"]*"/, '"version": "9.9.9"'),
      `${SHELL_FILES.androidBuild} has the version`,
    ],
    [
      'a new build number not written into the iOS project',
      'package.json',
      (text) => text.replace(/"buildNumber": \d+/, '"buildNumber": 42'),
      `${SHELL_FILES.iosProject} has the build number`,
    ],
    [
      'a renamed app',
      'capacitor.config.json',
      (text) => text.replace(/"appName": "[^"]*"/, '"appName": "Other"'),
      `${SHELL_FILES.iosInfo} has the name`,
    ],
  ];

  for (const [name, file, change, problem] of cases) {
    it(`finds ${name}`, () => {
      // Each case gets a folder of its own, so its change reaches neither the repository nor the
      // other cases.
      const copy = mkdtempSync(join(tmpdir(), 'shells-'));
      try {
        for (const kept of ['package.json', 'capacitor.config.json', ...Object.values(SHELL_FILES)]) {
          cpSync(kept, join(copy, kept));
        }
        // The dependencies' own package.json files tell which are plugins and of what version.
        const pkg = JSON.parse(read('package.json'));
        // Spreading both groups into one object lists a name found in both only once. Packages
        // that are not installed are skipped.
        for (const name of Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })) {
          const own = join('node_modules', name, 'package.json');
          if (existsSync(own)) cpSync(own, join(copy, own));
        }
        // Ties the problem found later to the change. If the repository itself is out of step,
        // every case stops here.
        assert.deepEqual(outOfStep(copy), [], 'the copy starts in step');
        const before = read(join(copy, file));
        const after = change(before);
        // A pattern that no longer matches returns the text as it was; this tells such a stale
        // case from a check that misses a problem. A build number that is already 42 stops here
        // too.
        assert.notEqual(after, before, 'the fixture changed');
        writeFileSync(join(copy, file), after);
        const problems = outOfStep(copy);
        // One change may cause several problems, so it is enough that the expected one is among
        // them.
        assert.ok(
          problems.some((found) => found.startsWith(problem)),
          `expected "${problem}" among ${JSON.stringify(problems)}`,
        );
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
    });
  }
});
