/*
 * Compares public keys in one common form, Base64 of the SPKI DER, then runs a real release build
 * to see it refused. The demo private key and .env are read from the repository, so replacing one
 * half of the pair means replacing the other.
 */
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { publicHalf, releaseKeyProblem } from './releaseKeyCheck';

const demoPrivate = readFileSync(new URL('../server/config/demo-rsa-private.pem', import.meta.url), 'utf8');
/**
 * Cuts after the first = only, so a value with Base64 padding stays whole.
 */
const envKey = (name: string) =>
  readFileSync(new URL('../.env', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))!
    .slice(name.length + 1)
    .trim();

describe('the verification-code key of a release build', () => {
  const demo = publicHalf(demoPrivate);
  const own = generateKeyPairSync('rsa', { modulusLength: 1024 })
    .publicKey.export({ type: 'spki', format: 'der' })
    .toString('base64');

  it('the key of .env is the demo pair', () => {
    expect(envKey('VITE_RSA_PUBLIC_KEY')).toBe(demo);
  });

  it.each([
    ['the demo key', demo, true],
    [
      'the demo key as a PEM block',
      `-----BEGIN PUBLIC KEY-----\n${demo.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----`,
      true,
    ],
    ['a key of its own', own, false],
  ])('%s: refused %s', (_n, key, refused) => {
    expect(releaseKeyProblem(key, demo) !== null).toBe(refused);
  });

  // No root or config is given, so Vite loads the project's own. A different key in
  // .env.release.local or the environment takes precedence over .env and makes this test fail.
  it('stops `vite build --mode release` with the key of .env, and says why', async () => {
    await expect(build({ mode: 'release', logLevel: 'silent', build: { write: false } })).rejects.toThrow(
      /VITE_RSA_PUBLIC_KEY is the demo key/,
    );
  });
});
