import type { RouteGroup } from '../context';

/** Health check of the demo backend. */
const common: RouteGroup = (app) => {
  app.get('/__health', async () => ({ ok: true }));
};

export default common;
