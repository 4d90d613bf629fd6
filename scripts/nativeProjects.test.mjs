// The phone projects declare what the app asks of the phone: a declaration that goes missing
// fails here rather than on a customer's phone, where the plugin that needs it fails or the
// system refuses without a word.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CheckoutAddresses } from '../src/constants/apis.ts';
import { NOTIFICATION_CHANNEL, NOTIFICATION_ICON } from '../src/services/fcmNotificationHandler.ts';

/**
 * Found from this script's own place, not from the working directory, so the tests can be started
 * from any folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const text = (path) => readFileSync(join(root, path), 'utf8');

/** An XML file as a document; a file that does not parse fails the test that reads it. */
function xml(path) {
  const document = new DOMParser().parseFromString(text(path), 'application/xml');
  // `DOMParser` doesn't throw on broken XML; it returns a document with a `parsererror` element in
  // it. The manifest and both property lists are read while this module loads, so a broken one
  // stops the whole file before any test runs.
  if (document.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is not well-formed XML`);
  return document;
}

/** A property list's values as plain values (dictionaries, arrays, texts, numbers, truth values). */
function plistValue(element) {
  switch (element.tagName) {
    case 'dict': {
      const entries = {};
      const children = [...element.children];
      // A `dict` holds its keys and values as alternating siblings: children 0 and 1 make the
      // first entry, 2 and 3 the second. `children` leaves out the white space between them, which
      // would upset the pairing, and a last key without a value is dropped.
      for (let i = 0; i + 1 < children.length; i += 2) entries[children[i].textContent] = plistValue(children[i + 1]);
      return entries;
    }
    case 'array':
      return [...element.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(element.textContent);
    default:
      // Texts end up here, and so does any other tag not named above, such as `real` or `date`,
      // which stays text instead of becoming a number or a date.
      return element.textContent;
  }
}

const plist = (path) => plistValue(xml(path).querySelector('plist > dict'));
/**
 * Looks the attribute up by its written name, so the file must use the `android:` prefix. An
 * absent attribute gives null, which the `??` in the meta-data lookup relies on.
 */
const attr = (element, name) => element.getAttribute(`android:${name}`);
/**
 * Finds descendants at any depth, and copies the live collection into an array so that `find`,
 * `filter` and `some` work on it.
 */
const byTag = (node, tag) => [...node.getElementsByTagName(tag)];

const config = JSON.parse(text('capacitor.config.json'));
const manifest = xml('android/app/src/main/AndroidManifest.xml');
const activity = byTag(manifest, 'activity').find((element) => attr(element, 'name') === '.MainActivity');
const info = plist('ios/App/App/Info.plist');
const entitlements = plist('ios/App/App/App.entitlements');
/**
 * Name and parsed address, in the order the two `it.each(checkoutPages)` tests take them. `new
 * URL` throws on an address that isn't absolute, which fails the file as it loads.
 */
const checkoutPages = Object.entries(CheckoutAddresses).map(([name, address]) => [name, new URL(address)]);

describe('Android', () => {
  const permissions = byTag(manifest, 'uses-permission').map((element) => attr(element, 'name'));

  it.each([
    ['voice notes', ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']],
    ['photos and videos from the camera', ['CAMERA']],
    ['the location on the address map', ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']],
    ['notifications', ['POST_NOTIFICATIONS']],
    ['the network', ['INTERNET']],
  ])('asks for what %s need', (_need, wanted) => {
    // `arrayContaining` ignores order and allows further permissions in the manifest; only a
    // missing one fails.
    expect(permissions).toEqual(expect.arrayContaining(wanted.map((name) => `android.permission.${name}`)));
  });

  it.each(checkoutPages)('opens the checkout page %s as a verified app link', (_name, address) => {
    const links = byTag(activity, 'intent-filter').filter((filter) => attr(filter, 'autoVerify') === 'true');
    // Scheme, host and path must all stand on the same `data` element. `protocol` keeps its colon,
    // so "https:" is cut to "https", and a path "/done/" is compared as "/done".
    const matching = links.filter(
      (filter) =>
        byTag(filter, 'action').some((action) => attr(action, 'name') === 'android.intent.action.VIEW') &&
        ['DEFAULT', 'BROWSABLE'].every((category) => byTag(filter, 'category').some((element) => attr(element, 'name') === `android.intent.category.${category}`)) &&
        byTag(filter, 'data').some(
          (data) =>
            attr(data, 'scheme') === address.protocol.replace(':', '') &&
            attr(data, 'host') === address.hostname &&
            // The checkout view knows the page by its address without the trailing "/".
            attr(data, 'pathPrefix') === address.pathname.replace(/\/$/, ''),
        ),
    );
    // Exactly one: a missing filter fails, and so does a second one for the same page.
    expect(matching).toHaveLength(1);
  });

  it('shows pushes from outside the app with the app’s small icon on its channel', () => {
    // Maps each entry's name to its `resource`, or to its `value` where it has no `resource`: the
    // icon is compared as a drawable reference, the channel as a plain id.
    const meta = Object.fromEntries(byTag(manifest, 'meta-data').map((element) => [attr(element, 'name'), attr(element, 'resource') ?? attr(element, 'value')]));
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe(`@drawable/${NOTIFICATION_ICON}`);
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe(NOTIFICATION_CHANNEL.id);
    expect(config.plugins.LocalNotifications.smallIcon).toBe(NOTIFICATION_ICON);
    expect(existsSync(join(root, `android/app/src/main/res/drawable/${NOTIFICATION_ICON}.xml`))).toBe(true);
  });

  it('stays in portrait, either way up', () => {
    expect(attr(activity, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('starts with the splash’s yellow behind the launch picture and under a status bar with dark icons', () => {
    const resources = xml('android/app/src/main/res/values/styles.xml');
    const style = (name) => {
      const element = byTag(resources, 'style').find((each) => each.getAttribute('name') === name);
      // Names the missing style, where `byTag` would otherwise fail on undefined with a message
      // that doesn't say which one.
      if (!element) throw new Error(`no style ${name}`);
      return Object.fromEntries(byTag(element, 'item').map((item) => [item.getAttribute('name'), item.textContent]));
    };
    const colours = Object.fromEntries(byTag(xml('android/app/src/main/res/values/colors.xml'), 'color').map((element) => [`@color/${element.getAttribute('name')}`, element.textContent]));
    expect(colours[style('AppTheme.NoActionBarLaunch').windowSplashScreenBackground]).toBe(config.plugins.SplashScreen.backgroundColor);
    expect(colours[style('AppTheme.NoActionBar')['android:statusBarColor']]).toBe(config.plugins.StatusBar.backgroundColor);
    expect(style('AppTheme.NoActionBar')['android:windowLightStatusBar']).toBe('true');
    expect(attr(activity, 'theme')).toBe('@style/AppTheme.NoActionBarLaunch');
  });
});

describe('iOS', () => {
  it.each([
    ['NSMicrophoneUsageDescription', 'voice notes'],
    ['NSCameraUsageDescription', 'photos and videos from the camera'],
    ['NSPhotoLibraryUsageDescription', 'photos and videos from the library'],
    ['NSPhotoLibraryAddUsageDescription', 'the camera plugin'],
    ['NSLocationWhenInUseUsageDescription', 'the location on the address map'],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', 'the location plugin'],
  ])('says why it asks, in %s (for %s)', (key) => {
    // Asks for a real sentence: three word characters in a row somewhere, and a full stop at the
    // very end. "Ok." fails, "Records voice notes." passes, and a missing key is undefined and
    // fails as well.
    expect(info[key]).toEqual(expect.stringMatching(/\w{3,}.*\.$/));
  });

  it('receives pushes: the background mode, the push entitlement, and the token handed to the messaging plugin', () => {
    expect(info.UIBackgroundModes).toContain('remote-notification');
    // Only has to be present and not empty, because its value differs between development and
    // production signing.
    expect(entitlements['aps-environment']).toBeTruthy();
    const delegate = text('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
  });

  it.each(checkoutPages)('opens the checkout page %s as a universal link', (_name, address) => {
    // The entitlement names only the host, so pages on one host share an entry; the path plays no
    // part here, unlike in the Android filter.
    expect(entitlements['com.apple.developer.associated-domains']).toContain(`applinks:${address.hostname}`);
  });

  it('signs both builds with the entitlements', () => {
    // The project file repeats the setting for each build configuration, hence two. The `g` flag
    // makes `match` return every occurrence, and with none it returns null, which fails too.
    expect(text('ios/App/App.xcodeproj/project.pbxproj').match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('stays in portrait, either way up, on phones and tablets', () => {
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    // `toEqual` compares arrays in order, so the plist must list upright first, and a landscape
    // entry added to either list fails.
    expect(info.UISupportedInterfaceOrientations).toEqual(portrait);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(portrait);
  });

  it('lets the status-bar plugin set each page’s bar, dark icons on the launch picture', () => {
    // `plistValue` turns a `<true/>` tag into the boolean; the text "true" in a `string` tag would
    // not pass.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
    expect(info.UILaunchStoryboardName).toBe('LaunchScreen');
  });

  it('leaves a push that arrives in front to the app, whose own notification is the one banner', () => {
    // The plugin's default presents it too ("alert" and "sound"), which made two of each.
    expect(config.plugins.FirebaseMessaging.presentationOptions).toEqual(['badge']);
  });
});
