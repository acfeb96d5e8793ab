import type { RouteGroup } from '../context';

/** The newest release the version service announces; settings of the demo so that an update can be tried. */
const LATEST = {
  versionName: process.env.DEMO_LATEST_VERSION_NAME ?? '3.0.11',
  curVersion: Number(process.env.DEMO_LATEST_VERSION_CODE ?? 3011),
  isupdate: Number(process.env.DEMO_FORCE_UPDATE ?? 0),
};

// Release notes separate their lines with an escaped line break written out (backslash r backslash n).
const NOTES = [
  '1. 新房列表支持按地铁线筛选',
  '2. 置业管家在线咨询体验优化',
  '3. 修复已知问题，提升稳定性',
].join('\\r\\n');

/** The version service: POST "/api/versioninfo" with the query "apk_type" and "apk_sign". */
const versionInfo: RouteGroup = (app, ctx) => {
  app.post('/api/versioninfo', async (request) => {
    const q = request.query as Record<string, unknown>;
    // The demo does not know the app's signature setting, so any "apk_sign" is taken.
    const type = typeof q.apk_type === 'string' ? q.apk_type : '';
    const origin = ctx.originOf(request);
    return {
      result: 0,
      content: NOTES,
      versionName: LATEST.versionName,
      curVersion: LATEST.curVersion,
      patchVersion: 0,
      url: type === 'android' ? `${origin}/download/xemo-${LATEST.versionName}.apk` : '',
      isupdate: LATEST.isupdate,
    };
  });
};

export default versionInfo;
