import { createPublicKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { loadEnv, type Plugin } from 'vite';

/** The mode of the builds that go to users: `vite build --mode release` (npm run build:release). */
export const RELEASE_MODE = 'release';

/** Where the repository keeps the private half of the demo key pair (a demo backend setting). */
const DEMO_PRIVATE_KEY = new URL('../server/config/demo-rsa-private.pem', import.meta.url);

/** A public key as its bare Base64 body: no PEM armour, no line breaks or blanks. */
const bareKey = (key: string) => key.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');

/** The public half (Base64 SubjectPublicKeyInfo) of the key pair whose private half is `privatePem`. */
export function publicHalf(privatePem: string): string {
  return createPublicKey(privatePem).export({ type: 'spki', format: 'der' }).toString('base64');
}

/**
 * Why a release must not be built with this verification-code key, or null when it may: the demo key's
 * private half is in the repository, so anyone could read the phone numbers it protects.
 */
export function releaseKeyProblem(publicKey: string | undefined, demoPublicKey: string): string | null {
  if (publicKey && bareKey(publicKey) === bareKey(demoPublicKey)) {
    return (
      'VITE_RSA_PUBLIC_KEY is the demo key, whose private half is in the repository: a release build needs ' +
      "the backend's own public key (set it in .env.release.local or the build's environment)."
    );
  }
  return null;
}

/** Stops a release build that would ship the demo key; other builds go on as they are. */
export function releaseKeyGuard(): Plugin {
  return {
    name: 'release-key-guard',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== RELEASE_MODE) return;
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      const problem = releaseKeyProblem(
        env.VITE_RSA_PUBLIC_KEY,
        publicHalf(readFileSync(DEMO_PRIVATE_KEY, 'utf8')),
      );
      if (problem) throw new Error(problem);
    },
  };
}
