// The committed Android and iOS projects declare what the app's code relies on: its id, name and version (the
// update check compares the installed version with the store's), the permissions the camera, photos and location
// ask for, the apps it asks about before it hands them a link, and the links that open it.
import { readFileSync } from 'node:fs';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import config from '../../capacitor.config';
import { Router } from '../app/routes/Router';
import { Routes } from '../app/routes/Routes';
import { marketLink } from '../features/account/UpdateDialog';
import { MapUtil } from '../util/MapUtil';
import { setUrlLauncher, type UrlLauncher } from './urlLauncher';

/**
 * Paths are relative to the working directory, so the tests have to run from the folder that holds
 * package.json, android and ios.
 */
const text = (path: string) => readFileSync(path, 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(text(path), 'application/xml');

const version = (JSON.parse(text('package.json')) as { version: string }).version;
const manifest = xml('android/app/src/main/AndroidManifest.xml');
const strings = xml('android/app/src/main/res/values/strings.xml');
const gradle = text('android/app/build.gradle');
const pbxproj = text('ios/App/App.xcodeproj/project.pbxproj');

/**
 * A property list value as plain data. Numbers and dates have no case of their own and come out as
 * their text.
 */
type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };
/**
 * Turns a plist element into plain data by recursion: a dict becomes an object, an array a list,
 * true and false booleans, and anything else its text.
 */
function plistValue(el: Element): PlistValue {
  if (el.tagName === 'dict') {
    const out: { [key: string]: PlistValue } = {};
    const children = [...el.children];
    // A dict's children alternate between key and value, hence the step of two: children 0 and 1
    // make the first entry, 2 and 3 the second.
    for (let i = 0; i < children.length; i += 2) out[children[i].textContent ?? ''] = plistValue(children[i + 1]);
    return out;
  }
  if (el.tagName === 'array') return [...el.children].map(plistValue);
  // Plist booleans are empty elements, so the tag name is the value and the text would be empty.
  if (el.tagName === 'true' || el.tagName === 'false') return el.tagName === 'true';
  return el.textContent ?? '';
}
const infoPlist = plistValue(xml('ios/App/App/Info.plist').querySelector('plist > dict')!) as Record<
  string,
  PlistValue
>;

/** The key-value pairs of an InfoPlist.strings file. */
const stringsFile = (path: string) =>
  Object.fromEntries([...text(path).matchAll(/^"(\w+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1], m[2]]));

/** Every value a build setting takes in the Xcode project (once per build configuration). */
const buildSetting = (name: string) =>
  [...pbxproj.matchAll(new RegExp(`\\b${name} = "?([^";]*)"?;`, 'g'))].map((m) => m[1]);

/**
 * Looks the attribute up by its prefixed name as written, so it depends on the manifest using the
 * android prefix.
 */
const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`);
const activity = manifest.querySelector('application > activity')!;
/**
 * Only filters for the VIEW action, the one a followed link raises, are kept; the link tests
 * search among these.
 */
const viewFilters = [...activity.querySelectorAll('intent-filter')].filter((f) =>
  [...f.querySelectorAll('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
);
/**
 * One filter may spread scheme, host and path over several data elements. Those without the wanted
 * attribute are dropped, so the result lists just the values that are declared.
 */
const dataOf = (filter: Element, name: string) =>
  [...filter.querySelectorAll('data')].map((d) => attr(d, name)).filter((v) => v !== null);

/** The schemes the app asks canOpenUrl about on a platform: the three map apps and the store. */
async function askedSchemes(platform: 'android' | 'ios'): Promise<string[]> {
  // The platform has to be set before the calls below, so that whatever depends on it builds that
  // phone's links.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  const asked: string[] = [];
  const recording: UrlLauncher = {
    // Records the question and answers that the app is installed; openUrl does nothing, so no link
    // leaves the test.
    canOpenUrl: (url) => {
      asked.push(url);
      return Promise.resolve(true);
    },
    openUrl: () => Promise.resolve(),
  };
  setUrlLauncher(recording);
  await MapUtil.gotoBaiduMap(121.5, 31.2);
  await MapUtil.gotoAMap(121.5, 31.2);
  await MapUtil.gotoTencentMap(121.5, 31.2);
  // The store link is added by hand, since it is built here without going through the recording
  // launcher.
  asked.push(marketLink());
  return asked.map((url) => url.slice(0, url.indexOf(':')));
}

// Puts back the launcher and the real getPlatform, which askedSchemes leaves replaced when it
// returns.
afterEach(() => {
  setUrlLauncher(null);
  vi.restoreAllMocks();
});

describe('the native projects', () => {
  it('carry the app id, the name and the package version on both phones', () => {
    expect(gradle).toContain(`namespace "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`versionName "${version}"`);
    // The label is only a reference, so the name itself is checked in strings.xml below.
    expect(attr(manifest.querySelector('application')!, 'label')).toBe('@string/app_name');
    const string = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;
    expect([string('app_name'), string('title_activity_main'), string('package_name')]).toEqual([
      config.appName,
      config.appName,
      config.appId,
    ]);

    expect(infoPlist.CFBundleDisplayName).toBe(config.appName);
    // Info.plist defers to the build settings here, so the real id and version are compared in the
    // Xcode project.
    expect(infoPlist.CFBundleIdentifier).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
    expect(infoPlist.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
    // Two equal entries, one per build configuration: a value changed in only one of them fails.
    expect(buildSetting('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([config.appId, config.appId]);
    expect(buildSetting('MARKETING_VERSION')).toEqual([version, version]);
  });

  it('ask Android for the camera and the location, and for no storage', () => {
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) => attr(p, 'name'));
    // Further permissions may be declared; the next check then rules out any whose name contains
    // STORAGE or READ_MEDIA.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
    expect(permissions.filter((p) => /STORAGE|READ_MEDIA/.test(p ?? ''))).toEqual([]);
  });

  it('explain each iOS permission in Chinese, Japanese and English', () => {
    const keys = [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ];
    // Chinese is the development language: its texts are the Info.plist's own.
    expect(infoPlist.CFBundleDevelopmentRegion).toBe('zh-Hans');
    expect(buildSetting('developmentRegion')).toEqual(['zh-Hans']);
    const ja = stringsFile('ios/App/App/ja.lproj/InfoPlist.strings');
    const en = stringsFile('ios/App/App/en.lproj/InfoPlist.strings');
    for (const key of keys) {
      // The ranges tell the languages apart: Chinese characters here, kana for Japanese, which
      // Chinese text lacks, and nothing but printable ASCII for English. A missing text fails too.
      expect(infoPlist[key], key).toMatch(/[\u4e00-\u9fff]/);
      expect(ja[key], key).toMatch(/[\u3040-\u30ff]/);
      expect(en[key], key).toMatch(/^[\x20-\x7e]+$/);
    }
    // A language's file counts only when the project builds it into the app.
    for (const lang of ['ja', 'en']) {
      expect(pbxproj).toContain(`path = ${lang}.lproj/InfoPlist.strings;`);
    }
    // The trailing comma matches an entry in a list, as in the resources build phase, and not the
    // definition of that entry, which continues with an equals sign.
    expect(pbxproj).toMatch(/\/\* InfoPlist\.strings in Resources \*\/,/);
  });

  it('let the app ask about every app it hands a link to', async () => {
    const queried = [...manifest.querySelectorAll('manifest > queries > intent')].flatMap((i) => dataOf(i, 'scheme'));
    // The check goes one way: every scheme asked about must be declared, while extra declarations
    // are allowed. Android 11 and later hide undeclared apps from such questions.
    expect(queried).toEqual(expect.arrayContaining(await askedSchemes('android')));

    // iOS has no store app that takes "market:"; the update opens the store's web page there.
    const iosAsked = (await askedSchemes('ios')).filter((s) => s !== 'market');
    // iOS answers no for a scheme missing from this list, even when the app is installed.
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(iosAsked));
  });

  it('open the app from brask: links on both phones and from App Links on Android', () => {
    const schemeFilter = viewFilters.find((f) => dataOf(f, 'scheme').includes('brask'));
    const categories = [...(schemeFilter?.querySelectorAll('category') ?? [])].map((c) => attr(c, 'name'));
    // Without this category a browser may not open the app from a link.
    expect(categories).toContain('android.intent.category.BROWSABLE');
    const urlTypes = infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((t) => t.CFBundleURLSchemes)).toContain('brask');

    // The autoVerify filter is the App Links one, for which Android checks that the website
    // vouches for the app.
    const appLinks = viewFilters.find((f) => f.getAttribute('android:autoVerify') === 'true')!;
    expect(dataOf(appLinks, 'scheme')).toEqual(['https']);
    // Single quotes make this the literal placeholder text, which Gradle fills in at build time;
    // the next check requires a default host there.
    expect(dataOf(appLinks, 'host')).toEqual(['${appLinkHost}']);
    expect(gradle).toMatch(
      /manifestPlaceholders = \[appLinkHost: project\.findProperty\('appLinkHost'\) \?: '[^']+'\]/,
    );
    const router = new Router();
    Routes.configureRoutes(router);
    // Both lists are sorted because order does not matter, but they must match exactly: a route
    // missing from the manifest fails, and so does a manifest path without a route.
    expect(dataOf(appLinks, 'path').sort()).toEqual(router.paths.sort());
  });

  it('keep the stored logins out of backups and transfers, and share no more of the storage than the camera writes', () => {
    const application = manifest.querySelector('application')!;
    expect(attr(application, 'allowBackup')).toBe('false');
    // Android 12 and later still transfer to a new phone unless the extraction rules leave the preferences out.
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      // Each exclusion is compared as domain and path, such as "sharedpref:CapacitorStorage.xml",
      // and both preference files must be left out of both kinds of copy.
      expect(excluded, kind).toEqual(
        expect.arrayContaining(['sharedpref:CapacitorStorage.xml', 'sharedpref:WSSecureStorageSharedPreferences.xml']),
      );
      // An include would turn the section into a list of what is taken, so the sections hold
      // exclusions alone.
      expect(rules.querySelectorAll(`${kind} > include`), kind).toHaveLength(0);
    }

    const provider = [...application.querySelectorAll('provider')].find(
      (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
    )!;
    expect(attr(provider, 'exported')).toBe('false');
    const pathsName = attr(provider.querySelector('meta-data')!, 'resource')!.replace('@xml/', '');
    const shared = [...xml(`android/app/src/main/res/xml/${pathsName}.xml`).querySelector('paths')!.children].map(
      (p) => `${p.tagName}:${p.getAttribute('path')}`,
    );
    // The camera plugin creates its photo in getExternalFilesDir(DIRECTORY_PICTURES).
    expect(shared).toEqual(['external-files-path:Pictures/']);
  });

  it('keep Android in portrait and the web view off plain HTTP and off the native HTTP bridge', () => {
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    // Both settings are off by default, so leaving them out passes as well as false does; only an
    // explicit true fails.
    expect(config.android?.allowMixedContent).not.toBe(true);
    expect(config.plugins?.CapacitorHttp?.enabled).not.toBe(true);
  });
});
