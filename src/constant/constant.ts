import { Global } from '../common/global';

export class Constant {
  /** Distribution channel; filled at start-up from "app_channal". */
  static APP_CHANNEL = '';

  static get IOS_versionCode(): string {
    const build = Global.instance.packageInfo?.buildNumber;
    return build ? build : '3011';
  }
}
