import { imSdk } from '../platform/im/imSdk';

/** Start-up and the container reach instant messaging through `imSdk`; its code loads on first use. */
export function registerTim(): void {
  imSdk.registerLoader(() => import('./TimController').then((m) => m.TimController.getInstance()));
}
