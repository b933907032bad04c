import { fetchPiece } from './fetchPiece';

describe('fetchPiece', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a fetch that fails (offline) is tried again until the piece comes', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('piece');
    const piece = fetchPiece(load);
    await jest.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(piece).resolves.toBe('piece');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
