import { Constant } from '../constant/constant';
import { getPackageInfo } from '../platform/package/PackageInfo';
import { isAndroid } from '../platform/platform';

/** The version code when nothing readable is known: the build number of the first release. */
const FALLBACK_VERSION_CODE = 3011;

function parseDecimal(text: string | null | undefined): number {
  return text != null && /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : FALLBACK_VERSION_CODE;
}

/** The parameter every request of the callback client carries: "versionCode". */
export class baseParams {
  /** The app's version code once known. */
  static versionCode: number | null = null;

  /** Puts "versionCode" into the map (a new one when none is given) and returns it. */
  static async addBaseParams(params?: Record<string, unknown> | null): Promise<Record<string, unknown>> {
    const map = params ?? {};
    if (isAndroid()) {
      // Android's installed version code does not change while the app runs: read it once.
      if (baseParams.versionCode == null)
        baseParams.versionCode = parseDecimal((await getPackageInfo()).buildNumber);
    } else {
      baseParams.versionCode = parseDecimal(Constant.IOS_versionCode);
    }
    map.versionCode = String(baseParams.versionCode);
    return map;
  }
}
