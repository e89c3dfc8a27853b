#!/usr/bin/env node
// Compiles every Java source under android/ (our plugins and their JVM unit tests) with javac
// against the stand-in declarations in android/stubs, then runs the unit tests with JUnit 4.
// This is no Gradle build: see docs/android.md for what it does and does not prove. On a
// Debian-like machine, as root, it installs Debian's JDK and JUnit 4 when they are missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const JUNIT_JARS = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
const DEBIAN_PACKAGES = ['openjdk-17-jdk-headless', 'junit4'];
// Capacitor 8 builds with Java 21 (its library's compileOptions). Debian 12, the JDK these machines
// can install, stops at 17, and javac cannot target a release newer than itself: 17 is the closest,
// and the sources keep to what both releases accept.
const JAVA_RELEASE = '17';

const hasJavac = () => spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;
const hasJunit = () => JUNIT_JARS.every((jar) => existsSync(jar));

if (!hasJavac() || !hasJunit()) {
  const isRoot = process.getuid?.() === 0;
  const isDebianLike = existsSync('/usr/bin/apt-get') && existsSync('/etc/debian_version');
  if (isRoot && isDebianLike) {
    console.log(`Installing Debian's ${DEBIAN_PACKAGES.join(' and ')} with apt-get ...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...DEBIAN_PACKAGES], { stdio: 'inherit', env });
  }
  if (!hasJavac() || !hasJunit()) {
    console.error(
      `The Java check needs javac (JDK 17) and JUnit 4 (${JUNIT_JARS.join(', ')}).\n` +
        `Debian/Ubuntu: sudo apt-get install ${DEBIAN_PACKAGES.join(' ')}`,
    );
    process.exit(1);
  }
}

const javaFiles = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
        .map((entry) => join(entry.parentPath, entry.name))
        .sort()
    : [];

const stubs = javaFiles(join(root, 'android/stubs'));
const sources = javaFiles(join(root, 'android'))
  .filter((file) => !file.startsWith(join(root, 'android/stubs')))
  // Build output and the Cordova bridge Capacitor generates are not ours.
  .filter((file) => !/\/(build|capacitor-cordova-android-plugins)\//.test(file));
const tests = sources.filter((file) => /\/src\/test\/java\//.test(file));

const out = mkdtempSync(join(tmpdir(), 'check-java-'));
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status === 0;
let passed = false;
try {
  const classpath = [out, ...JUNIT_JARS].join(':');
  const compiled = run('javac', [
    '-Xlint:all',
    '-Xlint:-processing',
    '--release',
    JAVA_RELEASE,
    '-d',
    out,
    '-cp',
    classpath,
    ...stubs,
    ...sources,
  ]);
  if (!compiled) {
    console.error('A Java source under android/ does not compile against the stand-in declarations.');
  } else {
    console.log(`Compiled ${sources.length} Java sources against ${stubs.length} stand-in declarations.`);
    const testClasses = tests.map((file) =>
      relative(join(file.slice(0, file.indexOf('/src/test/java/')), 'src/test/java'), file)
        .replace(/\.java$/, '')
        .replaceAll('/', '.'),
    );
    passed = run('java', ['-cp', classpath, 'org.junit.runner.JUnitCore', ...testClasses]);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(passed ? 0 : 1);
