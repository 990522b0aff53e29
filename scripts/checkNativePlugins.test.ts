/*
 * Feeds missingPlugins in-memory copies of the three native project files and compares the exact
 * list of problems it returns. One complete set serves as the baseline, and the failing cases
 * spread a single changed file over it, so nothing on disk is read. Since toEqual compares the
 * whole array, a case also fails when an extra problem is reported.
 */
import { missingPlugins, type NativeFiles } from './checkNativePlugins';

const plugins = [
  { name: '@capacitor/app', swiftPackage: 'CapacitorApp' },
  { name: 'capacitor-secure-storage-plugin', swiftPackage: 'CapacitorSecureStoragePlugin' },
];

/**
 * The two Swift packages use different kinds of path on purpose of coverage: the check accepts any
 * quoted path but needs the exact package name.
 */
const complete: NativeFiles = {
  androidSettings: `include ':capacitor-app'
project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')
include ':capacitor-secure-storage-plugin'
project(':capacitor-secure-storage-plugin').projectDir = new File('../node_modules/capacitor-secure-storage-plugin/android')`,
  androidBuild: `dependencies {
    implementation project(':capacitor-app')
    implementation project(':capacitor-secure-storage-plugin')
}`,
  iosPackage: `dependencies: [
        .package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app"),
        .package(name: "CapacitorSecureStoragePlugin", path: "symlinks/CapacitorSecureStoragePlugin")
    ],
    targets: [.target(name: "CapApp-SPM", dependencies: [
        .product(name: "CapacitorApp", package: "CapacitorApp"),
        .product(name: "CapacitorSecureStoragePlugin", package: "CapacitorSecureStoragePlugin")
    ])]`,
};

describe('missingPlugins', () => {
  it('finds nothing missing in projects that take in every plugin', () => {
    expect(missingPlugins(plugins, complete)).toEqual([]);
  });

  // A case deletes one line from one file. Exactly one problem follows because the second check of
  // a platform runs only if its first passed: without the projectDir line no module name is known,
  // so the build file is not searched.
  it.each([
    [
      'a module the app does not build',
      { androidBuild: complete.androidBuild.replace("    implementation project(':capacitor-app')\n", '') },
      'android: @capacitor/app (:capacitor-app) is not built into the app',
    ],
    [
      'a plugin settings.gradle leaves out',
      { androidSettings: complete.androidSettings.replace(/^project\(':capacitor-app'.*$/m, '') },
      'android: @capacitor/app is not in capacitor.settings.gradle',
    ],
    [
      'a package no target depends on',
      {
        iosPackage: complete.iosPackage.replace(/^.*\.product\(name: "CapacitorSecureStoragePlugin".*$/m, ''),
      },
      'ios: capacitor-secure-storage-plugin is not a dependency of the CapApp-SPM target',
    ],
    [
      'a plugin the Swift package leaves out',
      { iosPackage: complete.iosPackage.replace(/^.*\.package\(name: "CapacitorApp".*$/m, '') },
      'ios: @capacitor/app is not a package of CapApp-SPM',
    ],
  ])('names %s', (_case, change: Partial<NativeFiles>, problem) => {
    expect(missingPlugins(plugins, { ...complete, ...change })).toEqual([problem]);
  });

  // The null package ends the iOS checks after one message, and the Android side passes because
  // the baseline holds this plugin.
  it('names a plugin without a Swift package, which an iOS build cannot take in', () => {
    expect(missingPlugins([{ name: '@capacitor/app', swiftPackage: null }], complete)).toEqual([
      'ios: @capacitor/app has no Package.swift',
    ]);
  });
});
