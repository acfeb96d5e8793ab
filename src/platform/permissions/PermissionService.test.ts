import { describe, expect, it } from 'vitest';
import { WebPermissionService, type BrowserPermissionApis } from './PermissionService';

type State = 'granted' | 'denied' | 'prompt';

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
        fail({ code: 1 });
      }
    },
    getUserMedia: async () => {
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

  it('a browser without the kind in its Permissions API leaves it to the prompt', async () => {
    const s = new WebPermissionService({
      query: () => Promise.reject(new TypeError('unknown name')),
      getUserMedia: async () => ({ getTracks: () => [] }),
    });
    expect(await s.status('camera')).toBe('undetermined');
    expect(await s.status('location')).toBe('restricted');
    expect(await s.openAppSettings()).toBe(false);
  });
});
