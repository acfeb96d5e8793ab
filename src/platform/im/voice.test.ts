/*
 * Pins the recorder's refusal: where a browser media API is missing, `supported` is false and
 * `start` rejects before it asks for a microphone.
 */
import { describe, expect, it } from 'vitest';
import { ImErrorCode } from './ImClient';
import { MediaVoiceRecorder } from './voice';

describe('the voice recorder', () => {
  it('fails "not supported" where the platform has no media recorder', async () => {
    expect(MediaVoiceRecorder.supported).toBe(false);
    await expect(new MediaVoiceRecorder().start()).rejects.toMatchObject({
      code: ImErrorCode.notSupported,
      message: 'not supported',
    });
  });
});
