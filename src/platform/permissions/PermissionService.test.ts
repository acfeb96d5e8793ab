/*
 * Runs WebPermissionService against scripted browser APIs, so no real prompt or permission state
 * is involved. Each test builds a service over a fake whose prompt outcome is fixed beforehand,
 * then compares what status or request yields. The fake's permission state is a variable shared by
 * its query and its prompt, because the service may query again after a refusal and must then see
 * what the prompt left behind.
 */
import { describe, expect, it } from 'vitest';
import { WebPermissionService, type BrowserPermissionApis } from './PermissionService';

type State = 'granted' | 'denied' | 'prompt';

/**
 * With no arguments the location is unasked, its prompt grants and the camera opens. For the
 * camera, any value other than 'ok' becomes the name of the error thrown.
 */
function browser({
  state = 'prompt' as State,
  after = 'granted' as State | 'dismissed',
  camera = 'ok' as 'ok' | string,
} = {}) {
  let current = state;
  const apis: BrowserPermissionApis = {
    query: async () => current,
    getCurrentPosition: (ok, fail) => {
      if (after === 'granted') {
        current = 'granted';
        ok();
      } else {
        // A dismissed prompt leaves the state at "prompt"; a refusal makes it "denied".
        if (after === 'denied') current = 'denied';
        // Dismissal and refusal both report code 1, so the service can tell them apart only by
        // querying again: "prompt" gives denied, "denied" gives permanentlyDenied.
        fail({ code: 1 });
      }
    },
    getUserMedia: async () => {
      // The service sorts camera failures by the error's name, not its message.
      if (camera !== 'ok') throw Object.assign(new Error(camera), { name: camera });
      return { getTracks: () => [{ stop: () => undefined }] };
    },
  };
  return new WebPermissionService(apis);
}

describe('WebPermissionService', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'undetermined'],
    ['denied', 'permanentlyDenied'],
  ] as const)('location in the state %s is %s', async (state, expected) => {
    expect(await browser({ state }).status('location')).toBe(expected);
  });

  it.each(['photos', 'storage'] as const)('%s counts as granted', async (kind) => {
    // A denied browser shows that these kinds are answered without consulting the query.
    const s = browser({ state: 'denied' });
    expect(await s.status(kind)).toBe('granted');
    expect(await s.request(kind)).toBe('granted');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['dismissed', 'denied'],
  ] as const)('the location prompt answered %s yields %s', async (after, expected) => {
    expect(await browser({ after }).request('location')).toBe(expected);
  });

  // The scripted prompt would grant, so permanentlyDenied can only come from request returning
  // before it prompts.
  it('a location already refused is not prompted again', async () => {
    expect(await browser({ state: 'denied', after: 'granted' }).request('location')).toBe(
      'permanentlyDenied',
    );
  });

  it.each([
    ['ok', 'granted'],
    ['NotFoundError', 'restricted'],
    ['AbortError', 'denied'],
  ])('the camera prompt ending in %s yields %s', async (camera, expected) => {
    expect(await browser({ camera }).request('camera')).toBe(expected);
  });

  // The rejected query is caught and counts as undetermined for the camera. Location has no
  // getCurrentPosition here, so it is restricted before any query is made.
  it('a browser without the kind in its Permissions API leaves it to the prompt', async () => {
    const s = new WebPermissionService({
      query: () => Promise.reject(new TypeError('unknown name')),
      getUserMedia: async () => ({ getTracks: () => [] }),
    });
    expect(await s.status('camera')).toBe('undetermined');
    expect(await s.status('location')).toBe('restricted');
    expect(await s.openAppSettings()).toBe(false);
  });

  describe('notifications', () => {
    /** A Notification API in the state given, whose prompt answers `answer`. */
    function notifying(state: NotificationPermission, answer: NotificationPermission = state) {
      let current = state;
      // Gains one entry per prompt, so its length tells whether request asked at all.
      const prompts: number[] = [];
      const service = new WebPermissionService({
        notification: {
          permission: () => current,
          request: async () => {
            prompts.push(1);
            current = answer;
            return answer;
          },
        },
      });
      return { service, prompts };
    }

    it.each([
      ['granted', 'granted'],
      ['default', 'undetermined'],
      ['denied', 'permanentlyDenied'],
    ] as const)('the permission %s is %s', async (state, expected) => {
      expect(await notifying(state).service.status('notification')).toBe(expected);
    });

    // In the last two rows the scripted answer differs from the state, so a needless prompt would
    // change the result as well as the count.
    it.each([
      // state, the prompt's answer, the result, prompts shown
      ['default', 'granted', 'granted', 1],
      ['default', 'denied', 'permanentlyDenied', 1],
      ['default', 'default', 'denied', 1],
      ['denied', 'granted', 'permanentlyDenied', 0],
      ['granted', 'denied', 'granted', 0],
    ] as const)('asked in the state %s with the answer %s: %s', async (state, answer, expected, shown) => {
      const { service, prompts } = notifying(state, answer);
      expect(await service.request('notification')).toBe(expected);
      expect(prompts).toHaveLength(shown);
    });

    it('a browser without the Notification API cannot show notifications', async () => {
      const s = new WebPermissionService({});
      expect(await s.status('notification')).toBe('restricted');
      expect(await s.request('notification')).toBe('restricted');
    });
  });
});
