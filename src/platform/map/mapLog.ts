import { LogUtils } from '../../util/LogUtils';

/** The map bridge's debug lines; they follow the app's debug switch. */
export function mapLog(text: string): void {
  LogUtils.log(text);
}
