// `npm run shells`: brings the committed native projects in step with package.json (npx cap sync), then fails when
// that changed anything under android/ or ios/: a Capacitor plugin was added, removed or updated without its
// native plugin lists (capacitor.settings.gradle, capacitor.build.gradle, Podfile) being synced and committed.
// Needs neither an Android SDK nor Xcode, and no network.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';

// Capacitor's output is shown only when the sync fails: on a machine without Xcode or CocoaPods it warns that it
// skips them, which is expected here and says nothing about the projects' files.
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { encoding: 'utf8' });
  if (r.status !== 0) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
  return r.status === 0;
};

// The web build is copied into the projects (where their own ignores keep it out of git). Before the first build
// there is nothing to copy, and the plugin lists are what this check is about: update them alone.
const built = existsSync('dist/index.html');
if (!built) {
  console.log('No web build in dist/ yet: updating the native plugin lists without copying it.');
  // Where the copy would go (kept out of git by the projects' own ignores): the update copies the web build
  // itself when these are missing, and writes its plugin list beside Android's.
  for (const dir of ['android/app/src/main/assets/public', 'ios/App/App/public']) mkdirSync(dir, { recursive: true });
}
if (!run('npx', ['cap', built ? 'sync' : 'update'])) process.exit(1);

const status = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { encoding: 'utf8' });
if (status.status !== 0) {
  console.error(status.stderr);
  process.exit(1);
}
if (status.stdout.trim()) {
  console.error(
    `\nThe native projects are not in step with package.json:\n${status.stdout}\n` +
      'Run `npx cap sync` and commit what it changed under android/ and ios/.',
  );
  process.exit(1);
}
console.log('The native projects are in step with package.json.');
