/*
 * Checks that callers share one fetch, and that a failure is not kept.
 */
import { lateChunk } from './lateChunk';

describe('a chunk fetched when first asked for', () => {
  it('is fetched once however often it is asked for, at once or later', async () => {
    const load = jest.fn(async () => 'code');
    const chunk = lateChunk(load);
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([chunk(), chunk()])).resolves.toEqual(['code', 'code']);
    await expect(chunk()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch fails its callers and is tried again at the next call', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const chunk = lateChunk(load);
    // Both calls get the same rejected promise, so the pair uses one `load`. The rejection clears
    // the stored promise, and the next call makes the second.
    await expect(Promise.all([chunk(), chunk()])).rejects.toThrow('offline');
    await expect(chunk()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
