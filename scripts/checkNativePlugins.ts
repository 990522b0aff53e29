/**
 * Checks, after `cap sync`, that the Android and the iOS project both take in every Capacitor
 * plugin that package.json depends on: `npx tsx scripts/checkNativePlugins.ts`. Exits 1 and names
 * each plugin a project leaves out.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface Plugin {
  /** The npm package, for example "@capacitor/app". */
  name: string;
  /** The SwiftPM package it declares in its Package.swift, or null when it has none. */
  swiftPackage: string | null;
}

export interface NativeFiles {
  /** android/capacitor.settings.gradle */
  androidSettings: string;
  /** android/app/capacitor.build.gradle */
  androidBuild: string;
  /** ios/App/CapApp-SPM/Package.swift */
  iosPackage: string;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What each project lacks: one line per plugin and project, empty when both are complete. */
export function missingPlugins(plugins: readonly Plugin[], files: NativeFiles): string[] {
  const problems: string[] = [];
  for (const plugin of plugins) {
    // settings.gradle names the module of the plugin's android folder; the app must build it in.
    const module = new RegExp(
      `project\\('(:[^']+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${escape(plugin.name)}/android'\\)`,
    ).exec(files.androidSettings)?.[1];
    if (!module) problems.push(`android: ${plugin.name} is not in capacitor.settings.gradle`);
    else if (!files.androidBuild.includes(`implementation project('${module}')`))
      problems.push(`android: ${plugin.name} (${module}) is not built into the app`);

    if (!plugin.swiftPackage) {
      problems.push(`ios: ${plugin.name} has no Package.swift`);
      continue;
    }
    const pkg = escape(plugin.swiftPackage);
    if (!new RegExp(`\\.package\\(name: "${pkg}", path: "[^"]+"\\)`).test(files.iosPackage))
      problems.push(`ios: ${plugin.name} is not a package of CapApp-SPM`);
    else if (!new RegExp(`\\.product\\(name: "[^"]+", package: "${pkg}"\\)`).test(files.iosPackage))
      problems.push(`ios: ${plugin.name} is not a dependency of the CapApp-SPM target`);
  }
  return problems;
}

/** The dependencies of package.json that declare native code for Capacitor, as the CLI finds them. */
export function capacitorPlugins(root: string): Plugin[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {}).flatMap((name) => {
    const dir = join(root, 'node_modules', name);
    const own = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      capacitor?: { android?: unknown; ios?: unknown };
    };
    if (!own.capacitor?.android && !own.capacitor?.ios) return [];
    const swift = join(dir, 'Package.swift');
    const swiftPackage = existsSync(swift)
      ? (/Package\(\s*name:\s*"([^"]+)"/.exec(readFileSync(swift, 'utf8'))?.[1] ?? null)
      : null;
    return [{ name, swiftPackage }];
  });
}

function main(): void {
  const root = join(import.meta.dirname, '..');
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const plugins = capacitorPlugins(root);
  const problems = missingPlugins(plugins, {
    androidSettings: read('android/capacitor.settings.gradle'),
    androidBuild: read('android/app/capacitor.build.gradle'),
    iosPackage: read('ios/App/CapApp-SPM/Package.swift'),
  });
  if (problems.length > 0) {
    console.error(`The native projects lack Capacitor plugins:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Both native projects take in all ${plugins.length} Capacitor plugins of package.json.`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
