import { afterEach, describe, expect, it, vi } from 'vitest';
import { cropAvatarNative, pickAvatarSourceNative, setImageLibrary, type ImageLibrary } from './avatarImageNative';

function fakeLibrary(picked: { uri: string; width: number; height: number } | null, base64ByQuality: (q: number) => string | undefined) {
  const manipulate = vi.fn<ImageLibrary['manipulate']>(async (uri, actions, options) => ({
    uri: `${uri}#edited`, width: 1600, height: 1200, base64: options.base64 ? base64ByQuality(options.compress) : undefined,
  }));
  setImageLibrary({ pickImage: async () => picked, manipulate });
  return manipulate;
}

afterEach(() => setImageLibrary(null));

describe('the native avatar pipeline', () => {
  it('is unavailable without an image library', async () => {
    await expect(pickAvatarSourceNative()).rejects.toThrow('UNAVAILABLE');
  });

  it('scales a picked picture to 1600 on its longer side and re-encodes it at 0.92', async () => {
    const manipulate = fakeLibrary({ uri: 'file:a', width: 4000, height: 3000 }, () => 'x');
    const onPicked = vi.fn();
    expect(await pickAvatarSourceNative(onPicked)).toEqual({ uri: 'file:a#edited', width: 1600, height: 1200 });
    expect(onPicked).toHaveBeenCalledOnce();
    expect(manipulate.mock.calls[0].slice(1)).toEqual([[{ resize: { width: 1600 } }], { compress: 0.92, format: 'jpeg' }]);
    fakeLibrary(null, () => 'x');
    expect(await pickAvatarSourceNative(onPicked)).toBeNull();
  });

  it('rounds and clamps the crop, then walks the quality ladder until the data URL fits', async () => {
    const manipulate = fakeLibrary(null, (q) => (q > 0.6 ? 'A'.repeat(60_000) : 'B'));
    const url = await cropAvatarNative({ uri: 'file:b', width: 1000, height: 600 }, { originX: 950.4, originY: -3, size: 700.6 });
    expect(url).toBe('data:image/jpeg;base64,B');
    expect(manipulate.mock.calls.map((c) => c[2].compress)).toEqual([0.82, 0.65, 0.5]);
    expect(manipulate.mock.calls[0][1]).toEqual([
      { crop: { originX: 400, originY: 0, width: 600, height: 600 } },
      { resize: { width: 256, height: 256 } },
    ]);
    fakeLibrary(null, () => 'A'.repeat(60_000));
    await expect(cropAvatarNative({ uri: 'file:b', width: 10, height: 10 }, null)).rejects.toThrow('TOO_LARGE');
    fakeLibrary(null, () => undefined);
    await expect(cropAvatarNative({ uri: 'file:b', width: 10, height: 10 }, null)).rejects.toThrow('DECODE_FAILED');
  });
});
