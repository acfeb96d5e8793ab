import { describe, expect, it, vi } from 'vitest';

describe("the typed client's start settings", () => {
  it('are taken when the client loads after start-up handed them over, and at once after that', async () => {
    vi.resetModules();
    const { handHttpConfig } = await import('./startHttpConfig');
    handHttpConfig({ baseUrl: 'http://10.0.0.2:9000/', headers: { accessToken: 'tok-1' } });
    const { DioUtil } = await import('./DioUtil');
    expect(DioUtil.instance.options.baseUrl).toBe('http://10.0.0.2:9000/');
    expect(DioUtil.instance.options.headers.accessToken).toBe('tok-1');
    // The logging and error steps come with the settings, as they did when start-up set them itself.
    expect(DioUtil.client.interceptors).toHaveLength(2);

    // The privacy gate's start-up runs with the client already loaded.
    handHttpConfig({ baseUrl: 'http://10.0.0.3/', headers: { accessToken: 'tok-2' } });
    expect(DioUtil.instance.options.baseUrl).toBe('http://10.0.0.3/');
    expect(DioUtil.instance.options.headers.accessToken).toBe('tok-2');
  });

  it('leave a client without start-up as it was', async () => {
    vi.resetModules();
    const { DioUtil } = await import('./DioUtil');
    expect(DioUtil.client.interceptors).toHaveLength(0);
  });
});
