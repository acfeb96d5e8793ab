import { BasicMessageChannel } from '../platform/nativeChannel/BasicMessageChannel';
import { LogUtils } from './LogUtils';

/** Tells the platform side that analytics may start (after privacy consent). */
export class SendNativeMessageUtil {
  static readonly Basic_Method_Channel = 'com.xemo.nestview/umenInit';

  static async sendUmenInitMethodCall(): Promise<void> {
    const reply = await new BasicMessageChannel(SendNativeMessageUtil.Basic_Method_Channel).send(
      'youmeng_init_ok',
    );
    LogUtils.log(`友盟  Android端回复的的消息：${String(reply)}`);
  }
}
