import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** A value of the app's build settings (.env in the working directory), for settings both sides share. */
export function appBuildSetting(name: string): string {
  const file = resolve('.env');
  if (!existsSync(file)) return '';
  const line = readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .find((l) => l.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}
