/**
 * `npm run test:store`: what the stores would receive. Copies the project into a temporary
 * folder (node_modules linked, the work tree untouched), runs `expo prebuild --no-install
 * --clean` there for Android and iOS, checks the native projects it writes, then runs
 * `expo install --check`. Prints the problems and exits 1 when there is any.
 *
 *   --project <dir>  check another copy of the project (the default is this one)
 *   --sheet <png>    also draw the generated icons and start-up pictures on one page
 *   --keep           leave the temporary copy and say where it is
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { copyProject } from './lib/projectCopy';
import {
  androidStyleItem,
  androidValue,
  checkPermissions,
  checkUsageDescriptions,
  expectValue,
  manifestMetaData,
  manifestPermissions,
  mergedPermissions,
  notificationIconProblem,
  plistStrings,
  pngHasAlpha,
  colorsetHex,
  type Permission,
} from './lib/storeBuild';
import { drawSheet } from './lib/storeSheet';

/**
 * The name is also part of paths: checkIos looks for the target folder `ios/Kavro` and for
 * `Kavro.xcodeproj`. If prebuild writes the iOS project under another name, reading Info.plist
 * throws and the run ends there, before the iOS name check can report anything.
 */
const NAME = 'Kavro';
const APP_ID = 'mn.zorvelt.kavro';
/**
 * Suffixes of the resource folders: `hdpi` leads to `drawable-hdpi` and `mipmap-hdpi`.
 * checkAndroid looks in both folders for every density, so a single missing size is reported by
 * name.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Gives undefined when the option is absent and also when it is the last argument, so a bare
 * `--project` at the end falls back to the default folder.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
}

/**
 * Runs the `expo` command found in the copy's own node_modules and waits for it to end. It does
 * not throw on a failing command: callers have to look at `ok`.
 */
function run(cwd: string, args: string[]) {
  const result = spawnSync(path.join(cwd, 'node_modules', '.bin', 'expo'), args, {
    cwd,
    encoding: 'utf8',
    // Offline and unattended: no prompt about uncommitted files, no version look-ups.
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_OFFLINE: '1' },
  });
  // A process that could not start or was ended by a signal has a null status, so it counts as
  // failed too. The text is all of stdout followed by all of stderr, not the order in which the
  // lines appeared.
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

/** The libraries' own manifests that the Android build merges into the app's. */
function libraryManifests(nodeModules: string): string[] {
  const packages: string[] = [];
  const scan = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      if (entry.startsWith('.')) continue;
      const full = path.join(dir, entry);
      if (entry.startsWith('@')) scan(full);
      else packages.push(full);
    }
  };
  scan(nodeModules);
  // Expo keeps some of its own modules beside it.
  const expoOwn = path.join(nodeModules, 'expo', 'node_modules');
  if (existsSync(expoOwn)) scan(expoOwn);
  // A package without an Android manifest at this path drops out here, so the caller can read
  // every file it is given.
  return packages
    .map((dir) => path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter(existsSync);
}

/**
 * The part of a decoded image that the icon check needs: the raw pixel bytes, and the size that
 * tells where each row begins.
 */
type Decoded = { bitmap: { data: Buffer; width: number; height: number } };
type JimpReader = { read(data: Buffer): Promise<Decoded> };

/**
 * Expects `primary` in lower case, because the colours read from the resources are lowered before
 * they are compared. The manifest, the Gradle file and the value files are read without a guard:
 * if one is missing the call throws, whereas a missing picture becomes a problem in the list.
 */
async function checkAndroid(copy: string, version: string, primary: string): Promise<string[]> {
  const app = path.join(copy, 'android', 'app');
  const res = path.join(app, 'src', 'main', 'res');
  const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');
  const manifest = read(app, 'src', 'main', 'AndroidManifest.xml');
  const colours = read(res, 'values', 'colors.xml');
  const styles = read(res, 'values', 'styles.xml');
  const gradle = read(app, 'build.gradle');
  // One list of permissions per library manifest. They are merged with the app's own list below,
  // so the permission check covers what the libraries bring in as well as what the app config asks
  // for.
  const libraries: Permission[][] = libraryManifests(path.join(copy, 'node_modules')).map((file) =>
    manifestPermissions(readFileSync(file, 'utf8')),
  );
  // Each check returns a list that is spread into this one, so an empty list adds nothing. A
  // pattern that finds no match passes undefined on as the actual value: `applicationId
  // 'mn.zorvelt.kavro'` yields `mn.zorvelt.kavro`, while a line in another form yields undefined.
  const problems = [
    ...checkPermissions(mergedPermissions(manifestPermissions(manifest), libraries)),
    ...expectValue('Android applicationId', /applicationId '([^']+)'/.exec(gradle)?.[1], APP_ID),
    ...expectValue('Android versionName', /versionName "([^"]+)"/.exec(gradle)?.[1], version),
    ...expectValue(
      'Android app name',
      androidValue(read(res, 'values', 'strings.xml'), 'string', 'app_name'),
      NAME,
    ),
    ...expectValue(
      'the notification icon',
      manifestMetaData(manifest, 'expo.modules.notifications.default_notification_icon'),
      '@drawable/notification_icon',
    ),
    ...expectValue(
      'the push service notification icon',
      manifestMetaData(manifest, 'com.google.firebase.messaging.default_notification_icon'),
      '@drawable/notification_icon',
    ),
    ...expectValue(
      'the notification colour',
      androidValue(colours, 'color', 'notification_icon_color')?.toLowerCase(),
      primary,
    ),
    ...expectValue(
      'the splash background',
      androidValue(colours, 'color', 'splashscreen_background')?.toLowerCase(),
      primary,
    ),
    ...expectValue(
      'the splash icon',
      androidStyleItem(styles, 'Theme.App.SplashScreen', 'windowSplashScreenAnimatedIcon'),
      '@drawable/splashscreen_logo',
    ),
    ...expectValue(
      'the window behind the first screen',
      androidValue(colours, 'color', 'activityBackground')?.toLowerCase(),
      primary,
    ),
  ];
  const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  for (const layer of ['foreground', 'background', 'monochrome']) {
    // The existence test comes first so that a missing file is never read; it then counts as three
    // problems, one for each layer.
    if (!existsSync(adaptive) || !read(adaptive).includes(`@mipmap/ic_launcher_${layer}`)) {
      problems.push(`the adaptive icon has no ${layer} layer`);
    }
  }
  // The cast is not checked at run time; it only gives the required module the one method used
  // here.
  const Jimp = createRequire(__filename)('jimp-compact') as JimpReader;
  for (const density of DENSITIES) {
    const drawable = path.join(res, `drawable-${density}`);
    if (!existsSync(path.join(drawable, 'splashscreen_logo.png'))) {
      problems.push(`the splash picture is missing at ${density}`);
    }
    if (!existsSync(path.join(res, `mipmap-${density}`, 'ic_launcher_foreground.webp'))) {
      problems.push(`the adaptive icon's foreground is missing at ${density}`);
    }
    const icon = path.join(drawable, 'notification_icon.png');
    if (!existsSync(icon)) {
      problems.push(`the notification icon is missing at ${density}`);
      // Without a file there is nothing to decode, and reading it would throw and lose the
      // problems found so far.
      continue;
    }
    const { bitmap } = await Jimp.read(readFileSync(icon));
    const problem = notificationIconProblem(bitmap.data, bitmap.width, bitmap.height);
    // The returned text is the rest of a sentence, so it has to read on from the density; a falsy
    // result means the icon passed.
    if (problem) problems.push(`the notification icon at ${density} ${problem}`);
  }
  return problems;
}

/**
 * Takes the same lower-case `primary` as checkAndroid. Info.plist and the Xcode project file must
 * exist or the call throws; the storyboard, the pictures and the colour set are tested for
 * existence first and reported when absent.
 */
function checkIos(copy: string, version: string, primary: string): string[] {
  const ios = path.join(copy, 'ios');
  const target = path.join(ios, NAME);
  const plist = readFileSync(path.join(target, 'Info.plist'), 'utf8');
  const strings = plistStrings(plist);
  const project = readFileSync(path.join(ios, `${NAME}.xcodeproj`, 'project.pbxproj'), 'utf8');
  const assets = path.join(target, 'Images.xcassets');
  // The bundle identifier may stand in the project file with or without quotes, so the pattern
  // makes them optional and keeps them out of the captured value.
  const problems = [
    ...checkUsageDescriptions(plist),
    ...expectValue('the iOS name', strings.get('CFBundleDisplayName'), NAME),
    ...expectValue('the iOS version', strings.get('CFBundleShortVersionString'), version),
    ...expectValue(
      'the iOS bundle identifier',
      /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(project)?.[1],
      APP_ID,
    ),
    ...expectValue('the iOS launch screen', strings.get('UILaunchStoryboardName'), 'SplashScreen'),
  ];
  const storyboard = path.join(target, 'SplashScreen.storyboard');
  if (
    !existsSync(storyboard) ||
    !readFileSync(storyboard, 'utf8').includes('image="SplashScreenLogo"')
  ) {
    problems.push('the iOS launch screen does not show the splash picture');
  }
  const logo = path.join(assets, 'SplashScreenLogo.imageset');
  if (!existsSync(logo) || !readdirSync(logo).some((file) => file.endsWith('.png'))) {
    problems.push('the iOS splash picture is missing');
  }
  const background = path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json');
  // A missing colour set is passed on as undefined, so it goes through the same comparison as a
  // wrong colour instead of throwing.
  problems.push(
    ...expectValue(
      'the iOS splash background',
      existsSync(background) ? colorsetHex(readFileSync(background, 'utf8')) : undefined,
      primary,
    ),
  );
  const icons = path.join(assets, 'AppIcon.appiconset');
  // A missing icon folder gives an empty list: it is reported once as a missing icon, and the loop
  // below has nothing to do.
  const pngs = existsSync(icons) ? readdirSync(icons).filter((file) => file.endsWith('.png')) : [];
  if (pngs.length === 0) problems.push('the iOS icon is missing');
  for (const png of pngs) {
    if (pngHasAlpha(readFileSync(path.join(icons, png)))) {
      problems.push(`the iOS icon ${png} has transparency, which the App Store refuses`);
    }
  }
  return problems;
}

/**
 * Expo's own version check, and that whatever it is told to skip, or to accept against a peer
 * range, is explained in the README.
 */
function checkVersions(copy: string): string[] {
  const problems: string[] = [];
  const check = run(copy, ['install', '--check']);
  // The command's own output goes into the problem, since it is what tells which packages do not
  // match.
  if (!check.ok) problems.push(`expo install --check found mismatches:\n${check.output.trim()}`);
  const pkg: { expo?: { install?: { exclude?: string[] } }; overrides?: object } = JSON.parse(
    readFileSync(path.join(copy, 'package.json'), 'utf8'),
  );
  const readme = readFileSync(path.join(copy, 'README.md'), 'utf8');
  // Both fields are optional and count as empty when absent. Only the top-level keys of
  // `overrides` are looked up, so an override nested under a package is covered by that package's
  // name.
  for (const name of [...(pkg.expo?.install?.exclude ?? []), ...Object.keys(pkg.overrides ?? {})]) {
    if (!readme.includes(name)) {
      problems.push(`package.json makes an exception for ${name} that the README does not explain`);
    }
  }
  return problems;
}

/**
 * Everything works on the copy, so `--clean` can wipe only native folders there. Prebuild has to
 * come first, as the platform checks read the `android` and `ios` folders it writes; the version
 * and the primary colour are read next because both platform checks compare against them.
 */
async function main() {
  const project = path.resolve(option('--project') ?? path.join(__dirname, '..'));
  const copy = copyProject(project);
  try {
    const prebuild = run(copy, ['prebuild', '--no-install', '--clean', '--platform', 'all']);
    if (!prebuild.ok) {
      console.error(`expo prebuild failed:\n${prebuild.output}`);
      // Sets the exit code and returns instead of calling `process.exit`, which would end the
      // process before the `finally` block could remove the copy.
      process.exitCode = 1;
      return;
    }
    const config = run(copy, ['config', '--json', '--type', 'public']);
    // Expo may print other lines before the JSON, so parsing starts at the first brace: in `env:
    // load` followed on the next line by `{"version":"1.2.0"}`, that is index 10.
    const { version }: { version: string } = JSON.parse(
      config.output.slice(config.output.indexOf('{')),
    );
    // Accepts either case in the theme file and lowers it for the comparisons: `primary:
    // '#1A2B3C'` becomes `#1a2b3c`.
    const primary = /primary: '(#[0-9a-f]{6})'/i
      .exec(readFileSync(path.join(copy, 'src', 'theme', 'colors.ts'), 'utf8'))?.[1]
      ?.toLowerCase();
    if (!primary) throw new Error('no primary colour in src/theme/colors.ts');
    const problems = [
      ...(await checkAndroid(copy, version, primary)),
      ...checkIos(copy, version, primary),
      ...checkVersions(copy),
    ];
    const sheet = option('--sheet');
    // Drawn before the problems are reported, so the page can be looked at for a failing build
    // too. A relative path is taken from the caller's working directory, not from the copy.
    if (sheet) await drawSheet(copy, path.resolve(sheet));
    if (problems.length > 0) {
      console.error(`What the stores would receive has ${problems.length} problem(s):`);
      for (const problem of problems) console.error(`- ${problem}`);
      process.exitCode = 1;
    } else {
      console.log(`Store build: Android ${APP_ID} and iOS ${APP_ID} ${version} as intended.`);
    }
  } finally {
    // Reached after success, after the early return and after a thrown error alike, so the copy
    // goes away in each case unless `--keep` is given.
    if (process.argv.includes('--keep')) console.log(`Prebuilt copy kept in ${copy}`);
    else rmSync(copy, { recursive: true, force: true });
  }
}

// Receives what the checks throw, such as a file that prebuild did not write. By now the `finally`
// block in main has already dealt with the copy.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
