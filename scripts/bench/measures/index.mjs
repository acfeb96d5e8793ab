// The benchmark's measures, run in this order. A measure is { name, run(env) } whose run yields its tables:
// [{ title, columns, rows: [{ label, digits, columns: { <column>: number[] } }], notes }]; see startup.mjs.
// `env.apps` are the apps measured ({ label, url }: this checkout's, and with `--base` an older one's).
import startup from './startup.mjs';
import delayed from './delayed.mjs';
import fling from './fling.mjs';
import lighthouse from './lighthouse.mjs';
import scroll from './scroll.mjs';

export const measures = [startup, lighthouse, delayed, fling, scroll];
