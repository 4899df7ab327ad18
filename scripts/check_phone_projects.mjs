// Runs `cap sync` on the built app (dist/) and checks that both phone projects received the build and every
// Capacitor plugin among the dependencies. Needs neither the Android SDK nor Xcode.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Paths by platform: `web` and `generated` are deleted before the sync and must be back after it,
 * while `registrations` is left in place and only searched for plugin paths.
 */
const projects = {
  android: {
    web: 'android/app/src/main/assets/public',
    generated: [
      'android/app/src/main/assets/capacitor.config.json',
      'android/app/src/main/assets/capacitor.plugins.json',
    ],
    registrations: 'android/capacitor.settings.gradle',
  },
  ios: {
    web: 'ios/App/App/public',
    generated: ['ios/App/App/capacitor.config.json'],
    registrations: 'ios/App/CapApp-SPM/Package.swift',
  },
};

const problems = [];

if (!existsSync('dist/index.html')) {
  console.error('dist/index.html is missing: build the app first');
  process.exit(1);
}

// Remove what sync writes, so nothing left from an earlier run passes for its output.
for (const project of Object.values(projects)) {
  for (const path of [project.web, ...project.generated]) rmSync(path, { recursive: true, force: true });
}

/**
 * The output is captured, so it shows only when the sync fails. A sync killed by a signal has a
 * null status and counts as failed too.
 */
const sync = spawnSync(process.execPath, ['scripts/cap.mjs', 'sync'], { encoding: 'utf8' });
if (sync.status !== 0) {
  process.stdout.write(sync.stdout);
  process.stderr.write(sync.stderr);
  console.error('cap sync failed');
  process.exit(1);
}

const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
/**
 * A dependency counts as a plugin when its own package.json has a `capacitor` field; the core
 * library is left out by name.
 */
const plugins = Object.keys(manifest.dependencies)
  .map((name) => ({
    name,
    manifest: JSON.parse(readFileSync(join('node_modules', name, 'package.json'), 'utf8')),
  }))
  .filter((plugin) => plugin.manifest.capacitor && plugin.name !== '@capacitor/core');

const builtIndex = readFileSync('dist/index.html', 'utf8');

for (const [platform, project] of Object.entries(projects)) {
  const index = join(project.web, 'index.html');
  // The whole text of index.html is compared, so a page copied from a different build is reported
  // as well as a missing one.
  if (!existsSync(index) || readFileSync(index, 'utf8') !== builtIndex)
    problems.push(`${platform}: the build was not copied to ${project.web}`);
  for (const path of project.generated)
    if (!existsSync(path)) problems.push(`${platform}: ${path} was not written`);
  const registrations = readFileSync(project.registrations, 'utf8');
  for (const plugin of plugins) {
    if (
      !registrations.includes(`node_modules/${plugin.name}/`) &&
      !registrations.includes(`node_modules/${plugin.name}"`)
    ) {
      problems.push(`${platform}: ${plugin.name} is not registered in ${project.registrations}`);
    }
  }
}

// Android loads its plugin classes from this list at start-up.
const androidPlugins = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8'));
// An entry's `pkg` must equal the npm package name exactly.
for (const plugin of plugins) {
  if (!androidPlugins.some((entry) => entry.pkg === plugin.name))
    problems.push(`android: ${plugin.name} is missing from capacitor.plugins.json`);
}

// Problems are gathered rather than thrown, so one run reports them across both platforms.
if (problems.length > 0) {
  for (const problem of problems) console.error(`✗ ${problem}`);
  process.exit(1);
}
console.log(`both phone projects synced: the build and ${plugins.length} plugins`);
