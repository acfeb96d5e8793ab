import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** The origin of an absolute http(s) address; null for an empty or relative one. */
function originOfUrl(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The security headers of every answer, with the content security policy the app runs under: its own
 * scripts and the SQLite engine's WebAssembly, inline styles (the component library sets them), pictures
 * from its backend and from data and blob addresses (a picked or cropped photo), requests to its
 * backend, and web views of any web page. `appOrigins` are the other origins the app was built to talk to
 * (its backend, version service, mobile web site); the app's own origin is always allowed.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  appOrigins: readonly string[],
): Promise<void> {
  const others = [...new Set(appOrigins.map(originOfUrl).filter((o): o is string => o != null))];
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...others],
        fontSrc: ["'self'", 'data:'],
        mediaSrc: ["'self'", 'data:', 'blob:', ...others],
        connectSrc: ["'self'", ...others],
        workerSrc: ["'self'", 'blob:'],
        // The web view page shows whatever web page a banner or menu links to, inside a sandbox.
        frameSrc: ["'self'", 'http:', 'https:'],
        // This origin, and the packaged app's own (Capacitor's on iOS and on Android) showing its pages.
        frameAncestors: ["'self'", 'capacitor://localhost', 'https://localhost'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    // Served over plain HTTP on this machine or its network: neither HTTPS rule may apply.
    strictTransportSecurity: false,
    // The packaged app (another origin) shows the backend's pictures.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The frame-ancestors rule above says who may frame the pages.
    frameguard: false,
  });
}
