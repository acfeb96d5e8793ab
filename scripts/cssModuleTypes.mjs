// Writes a typing of every CSS module under src/ that names its classes and no others, so that the type
// check through tsconfig.css-modules.json refuses a class that a view uses and its stylesheet lacks (the
// unit tests stub the stylesheets, and the build gives an undefined class the text "undefined").
// Exits non-zero when a stylesheet cannot be read.
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import tcm from 'typed-css-modules';

export const OUT_DIR = 'node_modules/.cache/css-module-types';

const sheets = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.module.css'))
  .map((f) => join('src', f));

rmSync(OUT_DIR, { recursive: true, force: true });
const creator = new tcm.default({ rootDir: process.cwd(), searchDir: '.', outDir: OUT_DIR });
let failed = 0;
for (const sheet of sheets) {
  try {
    const typing = await creator.create(sheet, undefined, false);
    // An ECMAScript default export, as the views import it (the tool writes `export =`).
    await typing.writeFile((text) => text.replace('export = styles;', 'export default styles;'));
  } catch (error) {
    failed++;
    console.error(`${sheet}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
if (failed) process.exit(1);
console.log(`${sheets.length} CSS-module typings in ${OUT_DIR}`);
