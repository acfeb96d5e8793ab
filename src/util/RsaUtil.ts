import { BuildSettings } from '../config/BuildSettings';

function toPem(body: string): string {
  return `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`;
}

export class RsaUtil {
  /**
   * The text's UTF-8 bytes in one RSA block with PKCS#1 v1.5 padding, as Base64. The key is a build
   * setting; the library is loaded on first use so it stays out of the start-up bundle.
   */
  static async encryption(text: string, publicKeyBody: string = BuildSettings.rsaPublicKey): Promise<string> {
    const { default: forge } = await import('node-forge');
    if (!publicKeyBody) throw new Error('RSA public key is not configured');
    const key = forge.pki.publicKeyFromPem(toPem(publicKeyBody));
    const bytes = forge.util.encodeUtf8(text);
    if (bytes.length > 117) throw new RangeError('Text is too long for one RSA block');
    return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
  }
}
