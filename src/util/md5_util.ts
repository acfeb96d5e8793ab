import { md5 } from 'js-md5';

export class MD5Util {
  /** MD5 of the UTF-8 bytes, 32 lowercase hex digits. */
  static generateMd5(text: string): string {
    return md5(text);
  }
}
