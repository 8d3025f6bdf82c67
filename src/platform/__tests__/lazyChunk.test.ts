// A chunk fetched on first use: one fetch at a time, another after a failed one, none after it arrived.
import { lazyChunk } from '../lazyChunk';

it('joins a fetch under way, fetches again after a failure, and keeps the module once it arrived', async () => {
  const answers: { resolve: (m: { name: string }) => void; reject: (e: Error) => void }[] = [];
  const fetchChunk = jest.fn(
    () =>
      new Promise<{ name: string }>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  const chunk = lazyChunk(fetchChunk);

  const first = chunk.load();
  const joined = chunk.load();
  expect(fetchChunk).toHaveBeenCalledTimes(1);
  answers[0].reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  await expect(joined).rejects.toThrow('offline');
  expect(chunk.loaded()).toBeNull();

  const second = chunk.load();
  expect(fetchChunk).toHaveBeenCalledTimes(2);
  answers[1].resolve({ name: 'tabs' });
  await expect(second).resolves.toEqual({ name: 'tabs' });
  expect(chunk.loaded()).toEqual({ name: 'tabs' });
  await expect(chunk.load()).resolves.toEqual({ name: 'tabs' });
  expect(fetchChunk).toHaveBeenCalledTimes(2);
});
