import { isNative } from '../platform';
import { StartSettings } from '../../config/StartSettings';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  /** Empty when the build carries no build number. */
  buildNumber: string;
}

/** Package facts: the native shell's own on a device, the build settings in a browser. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return {
    appName: StartSettings.appName,
    packageName: StartSettings.appId,
    version: StartSettings.version,
    buildNumber: StartSettings.buildNumber,
  };
}
