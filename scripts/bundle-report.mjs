// `npm run bundle-report`: a production build with a treemap of what each chunk holds, so that a change that
// grows the entry chunk (or pulls a page into it) shows before it lands.
import { spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const r = spawnSync(npx, ['vite', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, BUNDLE_REPORT: 'dist-bench/bundle-report.html', BUILD_OUT_DIR: 'dist-bench/report' },
});
if (r.status === 0) console.log('\nBundle report: dist-bench/bundle-report.html (open it in a browser)');
process.exit(r.status ?? 1);
