import { getHeader, type HttpResponse, type Interceptor, type RequestOptions } from './HttpClient';
import type { HttpError } from './HttpError';
import { redactBody, redactForLog, redactHeaders, redactUrl } from './logRedact';
import { StartSettings } from '../config/StartSettings';
import { Log } from '../support/logger/Log';

/**
 * Whether the request log prints: always in a development build, in a release build only when the logging
 * preference is on.
 */
export function httpLogPrinted(): boolean {
  return !StartSettings.isRelease || Log.enabled;
}

/**
 * Prints a line of the request log where it prints (`httpLogPrinted`). A line given as a function is built
 * only then: masking and writing out an answer is work a release build should not do for nothing.
 */
export function printHttpLog(line: string | (() => string)): void {
  if (httpLogPrinted()) console.log(typeof line === 'function' ? line() : line);
}

export interface LoggingSwitches {
  request?: boolean;
  requestHeader?: boolean;
  requestBody?: boolean;
  responseHeader?: boolean;
  responseBody?: boolean;
  error?: boolean;
  logPrint?: (line: string) => void;
}

/**
 * Prints each request, answer and error in a fixed layout and lets it go on unchanged; every part is on
 * unless switched off. Tokens,
 * passwords, codes and a person's identifying fields are hidden in every line.
 */
export class LoggingInterceptor implements Interceptor {
  request: boolean;
  requestHeader: boolean;
  requestBody: boolean;
  responseHeader: boolean;
  responseBody: boolean;
  error: boolean;
  logPrint: (line: string) => void;

  constructor(switches: LoggingSwitches = {}) {
    this.request = switches.request ?? true;
    this.requestHeader = switches.requestHeader ?? true;
    this.requestBody = switches.requestBody ?? true;
    this.responseHeader = switches.responseHeader ?? true;
    this.responseBody = switches.responseBody ?? true;
    this.error = switches.error ?? true;
    this.logPrint = switches.logPrint ?? printHttpLog;
  }

  /** Whether its lines go anywhere: its own printer always takes them, the app's log only where it prints. */
  private get printing(): boolean {
    return this.logPrint !== printHttpLog || httpLogPrinted();
  }

  onRequest(options: RequestOptions): void {
    if (!this.printing) return;
    this.logPrint('*** Request ***');
    this.printKV('uri', redactUrl(options.uri));
    if (this.request) {
      this.printKV('method', options.method);
      this.printKV('responseType', options.responseType);
      this.printKV('followRedirects', options.followRedirects);
      this.printKV('connectTimeout', options.connectTimeout);
      this.printKV('receiveTimeout', options.receiveTimeout);
      this.printKV('extra', JSON.stringify(redactForLog(options.extra)));
    }
    if (this.requestHeader) {
      this.logPrint('headers:');
      const headers = redactHeaders(options.headers);
      if (
        options.contentType &&
        getHeader(headers, 'content-type') === undefined &&
        !(options.data instanceof FormData)
      ) {
        headers['content-type'] = options.contentType;
      }
      for (const [k, v] of Object.entries(headers)) this.logPrint(` ${k}: ${v}`);
    }
    if (this.requestBody) {
      this.logPrint('data:');
      this.printAll(textOf(redactBody(options.data)));
    }
    this.logPrint('');
  }

  onResponse(response: HttpResponse): void {
    if (!this.printing) return;
    this.logPrint('*** Response ***');
    this.printResponse(response);
  }

  onError(error: HttpError): void {
    if (!this.error || !this.printing) return;
    this.logPrint(`*** ${error.name} ***:`);
    this.logPrint(`uri: ${redactUrl(error.request.uri)}`);
    this.logPrint(String(error));
    if (error.response) this.printResponse(error.response);
    this.logPrint('');
  }

  private printKV(key: string, value: unknown): void {
    this.logPrint(`${key}: ${String(value)}`);
  }

  private printAll(text: string): void {
    for (const line of text.split('\n')) this.logPrint(line);
  }

  private printResponse(response: HttpResponse): void {
    this.printKV('uri', redactUrl(response.request.uri));
    this.printKV('statusCode', response.status);
    if (response.redirected) this.printKV('redirect', redactUrl(response.realUri));
    if (this.responseHeader) {
      this.logPrint('headers:');
      for (const [k, v] of Object.entries(redactHeaders(response.headers))) this.logPrint(` ${k}: ${v}`);
    }
    if (this.responseBody) {
      this.logPrint('Response Text:');
      const data = response.data;
      const isObject = data != null && typeof data === 'object' && !Array.isArray(data);
      this.printAll(isObject ? JSON.stringify(redactForLog(data), null, 2) : textOf(redactBody(data)));
    }
    this.logPrint('');
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}
