// The benchmark's measures, run in this order. A measure is { name, title(env), run(env) } whose run yields
// { columns, rows: [{ label, digits, columns: { <column>: number[] } }], notes }; see startup.mjs.
import startup from './startup.mjs';
import delayed from './delayed.mjs';
import fling from './fling.mjs';

export const measures = [startup, delayed, fling];
