import { HttpClient } from '../net/HttpClient';
import { configuredBaseUrl } from '../net/BaseUrl';
import { ServiceUrl } from '../net/ServiceUrl';
import { maskPhone } from '../net/logRedact';
import { LogUtils } from '../util/LogUtils';
import { Log } from '../support/logger/Log';
import { WriteToFileUtil } from './WriteToFileUtil';

const TAG = 'UploadUserEvent';
/** Lines per request. */
export const BATCH_SIZE = 1000;

export interface LogAnswer {
  status: number;
  data: unknown;
}

/** Sends one form body to "api/log" and yields the HTTP answer; a failed request rejects. */
export type LogSender = (formBody: string) => Promise<LogAnswer>;

/**
 * A client of its own, not the shared one: no token, no user agent, no time-outs. A status outside
 * 200-299 fails the request.
 */
export const httpLogSender: LogSender = async (formBody) => {
  const client = new HttpClient({
    baseUrl: configuredBaseUrl(),
    contentType: 'text/plain',
    responseType: 'plain',
  });
  const res = await client.post<string>(ServiceUrl.uploadUserEvent, { data: formBody });
  return { status: res.status, data: res.data };
};

/** The text form of the batch map: {comment_msg: C, eventA: [L1, L2]}. */
export function batchText(commonText: string, key: string, lines: readonly string[]): string {
  return `{comment_msg: ${commonText}, ${key}: [${lines.join(', ')}]}`;
}

/** The batch text as the log shows it: the sender's phone number masked. */
export function loggableBatch(text: string): string {
  return text.replace(/"user_phone":"((?:[^"\\]|\\.)*)"/, (_all, value: string) => {
    let phone = value;
    try {
      phone = JSON.parse(`"${value}"`) as string;
    } catch {
      // an odd escape: the raw text is masked instead
    }
    return `"user_phone":${JSON.stringify(maskPhone(phone))}`;
  });
}

/** The body: the field "obj" form-encoded (a blank becomes "+"). */
export function formBody(text: string): string {
  return new URLSearchParams({ obj: text }).toString();
}

/** Sends the recorded events in batches; a delivered batch leaves its file, a failed one stays. */
export class UploadUserEvent {
  /** One upload at a time: a second one would send the same lines again. */
  private static running = false;

  constructor(private readonly send: LogSender = httpLogSender) {}

  /** Reads both files and sends them; settles when every batch has its answer. Never rejects. */
  async upload(): Promise<void> {
    if (UploadUserEvent.running) return;
    UploadUserEvent.running = true;
    try {
      await this.uploadFiles();
    } catch (e) {
      Log.e(TAG, `event files not read: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      UploadUserEvent.running = false;
    }
  }

  private async uploadFiles(): Promise<void> {
    const recorder = await WriteToFileUtil.getInstance();
    const house = await recorder.getHouseEvent();
    const search = await recorder.getSearchEvent();
    await Promise.all([
      this.uploadEveryThousand(house, 'eventA', {
        successCallBack: (sent) => recorder.removeHouseLines(sent),
      }),
      this.uploadEveryThousand(search, 'eventB', {
        successCallBack: (sent) => recorder.removeSearchLines(sent),
      }),
    ]);
  }

  /** One request per 1000 lines, all sent at once; settles when every batch has its answer. */
  async uploadEveryThousand(
    lines: readonly string[] | null | undefined,
    key: string,
    { successCallBack }: { successCallBack?: (sent: string[]) => Promise<void> | void } = {},
  ): Promise<void> {
    const commonText = JSON.stringify((await WriteToFileUtil.getInstance()).getCommonInfo().toJson());
    if (!lines || lines.length === 0) return;
    const batches: Promise<void>[] = [];
    for (let i = 0; i < lines.length; i += BATCH_SIZE) {
      const batch = lines.slice(i, i + BATCH_SIZE);
      batches.push(
        this.upLoadData(batchText(commonText, key, batch), {
          successCallBack: () => successCallBack?.(batch),
        }),
      );
    }
    LogUtils.log(`埋点${key}数据上传 ${lines.length}`);
    await Promise.all(batches);
  }

  /** Sends one batch; only an answer with status 200 counts as delivered. Never rejects. */
  async upLoadData(
    text: string,
    { successCallBack }: { successCallBack?: () => Promise<void> | void } = {},
  ): Promise<void> {
    let answer: LogAnswer;
    try {
      answer = await this.send(formBody(text));
    } catch (e) {
      Log.e(TAG, `upload failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    LogUtils.e('请求地址:', ServiceUrl.uploadUserEvent);
    LogUtils.e('请求参数:', loggableBatch(text));
    if (answer.status === 200) {
      try {
        await successCallBack?.();
      } catch (e) {
        Log.e(TAG, `delivered lines not removed: ${String(e)}`);
      }
      LogUtils.e('响应数据：', typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data));
    } else {
      LogUtils.e(TAG, '后端接口出现异常');
    }
  }
}
