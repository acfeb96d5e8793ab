import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';

/** A build setting as the web build sees it: the environment, then .env.local, then .env. */
function buildSetting(name: string): string | undefined {
  if (process.env[name]) return process.env[name];
  for (const file of ['.env.local', '.env']) {
    if (!existsSync(file)) continue;
    const line = readFileSync(file, 'utf8')
      .split(/\r?\n/)
      .find((l) => l.startsWith(`${name}=`));
    const value = line?.slice(name.length + 1).trim();
    if (value) return value;
  }
  return undefined;
}

const appId = buildSetting('VITE_APP_ID') ?? 'com.xemo.nestview';
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

const config: CapacitorConfig = {
  appId,
  appName: buildSetting('VITE_APP_NAME') ?? '禾居',
  webDir: 'dist',
  // The backend tells app versions apart by "user-agent": package name, "/", version, "+", build number.
  // A page may not set that header itself, so the shells' web view sends it on every request.
  overrideUserAgent: `${appId}/${version}+${buildSetting('VITE_BUILD_NUMBER') ?? ''} `,
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
