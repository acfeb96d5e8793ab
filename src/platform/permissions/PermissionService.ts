import { Geolocation } from '@capacitor/geolocation';
import { Camera } from '@capacitor/camera';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import { isNative } from '../platform';

/** `notification`: showing notifications (the browser's Notification permission on the web). */
export type PermissionKind = 'location' | 'camera' | 'photos' | 'storage' | 'notification';

/**
 * A permission's state. `permanentlyDenied`: the system no longer prompts; `restricted`: blocked by the
 * device; `undetermined`: never asked; `denied`: refused, may be asked again; `limited`: partly granted.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined' | 'limited';

/** The platform's runtime-permission service. */
export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt where one is due; yields the new state. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}

/** What a browser offers for permissions; a seam so that tests can script it. */
export interface BrowserPermissionApis {
  query?: (name: 'geolocation' | 'camera') => Promise<'granted' | 'denied' | 'prompt'>;
  getCurrentPosition?: (ok: () => void, fail: (err: { code: number }) => void) => void;
  getUserMedia?: () => Promise<{ getTracks(): { stop(): void }[] }>;
  /** The Notification API: the current permission and its prompt. */
  notification?: {
    permission(): NotificationPermission;
    request(): Promise<NotificationPermission>;
  };
}

function browserApis(): BrowserPermissionApis {
  if (typeof navigator === 'undefined') return {};
  const nav = navigator;
  return {
    query: nav.permissions
      ? async (name) => (await nav.permissions.query({ name: name as PermissionName })).state
      : undefined,
    getCurrentPosition: nav.geolocation
      ? (ok, fail) => nav.geolocation.getCurrentPosition(ok, fail, { maximumAge: Infinity, timeout: 30_000 })
      : undefined,
    getUserMedia: nav.mediaDevices?.getUserMedia
      ? () => nav.mediaDevices.getUserMedia({ video: true })
      : undefined,
    notification:
      typeof Notification === 'undefined'
        ? undefined
        : { permission: () => Notification.permission, request: () => Notification.requestPermission() },
  };
}

/** A Notification permission: "default" is not asked yet; a refusal is final for the site. */
function fromNotification(state: NotificationPermission): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'default' ? 'undetermined' : 'permanentlyDenied';
}

/**
 * The browser: location and camera through the Permissions API and the real prompts, notifications
 * through the Notification API. Pictures are picked through the file chooser, which needs no permission,
 * so photo and storage count as granted. A refusal stays until the user changes the site settings, so a
 * denied state is a permanent one here.
 */
export class WebPermissionService implements PermissionService {
  constructor(private readonly apis: BrowserPermissionApis = browserApis()) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'photos' || kind === 'storage') return 'granted';
    if (kind === 'notification') {
      const n = this.apis.notification;
      return n ? fromNotification(n.permission()) : 'restricted';
    }
    if (kind === 'location' && !this.apis.getCurrentPosition) return 'restricted';
    if (kind === 'camera' && !this.apis.getUserMedia) return 'restricted';
    return this.queried(kind === 'location' ? 'geolocation' : 'camera');
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const now = await this.status(kind);
    if (now !== 'undetermined' && now !== 'denied') return now;
    if (kind === 'notification') {
      const answer = await this.apis.notification!.request();
      // A prompt closed without an answer leaves "default": refused this time, askable again.
      return answer === 'default' ? 'denied' : fromNotification(answer);
    }
    if (kind === 'location') {
      const code = await new Promise<number>((resolve) =>
        this.apis.getCurrentPosition!(
          () => resolve(0),
          (e) => resolve(e.code),
        ),
      );
      // Only code 1 is a refusal; "no position" or a time-out still means the permission was given.
      return code === 1 ? this.afterRefusal('geolocation') : 'granted';
    }
    try {
      const stream = await this.apis.getUserMedia!();
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      const name = (e as { name?: string } | null)?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') return this.afterRefusal('camera');
      return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'restricted' : 'denied';
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async queried(name: 'geolocation' | 'camera'): Promise<PermissionStatus> {
    if (!this.apis.query) return 'undetermined';
    let state: 'granted' | 'denied' | 'prompt';
    try {
      state = await this.apis.query(name);
    } catch {
      // This browser's Permissions API does not know the kind; the prompt will tell.
      return 'undetermined';
    }
    return state === 'granted' ? 'granted' : state === 'prompt' ? 'undetermined' : 'permanentlyDenied';
  }

  /** A prompt closed without an answer leaves the state at "prompt": refused this time, askable again. */
  private async afterRefusal(name: 'geolocation' | 'camera'): Promise<PermissionStatus> {
    const state = await this.queried(name);
    return state === 'undetermined' ? 'denied' : state === 'granted' ? 'granted' : 'permanentlyDenied';
  }
}

function fromCapacitor(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt':
      return 'undetermined';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'permanentlyDenied';
  }
}

/**
 * The native shells: location through the geolocation plugin, camera and photos through the camera plugin,
 * notifications through the local-notifications plugin; storage is the photo library (what the app reads
 * and writes there are pictures).
 */
export class CapacitorPermissionService implements PermissionService {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'location') return fromCapacitor((await Geolocation.checkPermissions()).location);
    if (kind === 'notification') return fromCapacitor((await LocalNotifications.checkPermissions()).display);
    const s = await Camera.checkPermissions();
    return fromCapacitor(kind === 'camera' ? s.camera : s.photos);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'location')
      return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    if (kind === 'notification')
      return fromCapacitor((await LocalNotifications.requestPermissions()).display);
    const type = kind === 'camera' ? 'camera' : 'photos';
    const s = await Camera.requestPermissions({ permissions: [type] });
    return fromCapacitor(s[type]);
  }

  async openAppSettings(): Promise<boolean> {
    // No plugin of the shell opens the system settings page.
    return false;
  }
}

let service: PermissionService | null = null;

export function permissionService(): PermissionService {
  return (service ??= isNative() ? new CapacitorPermissionService() : new WebPermissionService());
}

export function setPermissionService(next: PermissionService | null): void {
  service = next;
}
