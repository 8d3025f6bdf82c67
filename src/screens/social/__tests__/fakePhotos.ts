// The platform's photos for the social screens' tests: each call is recorded and answered as the
// test sets it up.
import type { PhotoPick, Photos } from '../../../platform/types';

export const fakePhotos = {
  next: { status: 'cancelled' } as PhotoPick,
  /** What the picker kept from before the app was ended, handed out once. */
  pending: null as PhotoPick | null,
  /** What the cropper gives: an address, or an error it rejects with. */
  crop: 'file:///cache/crop-1.jpg' as string | Error,
  picks: [] as string[],
  crops: [] as { uri: string; rect: object; size: object }[],
  released: [] as string[],
  reset() {
    fakePhotos.next = { status: 'cancelled' };
    fakePhotos.pending = null;
    fakePhotos.crop = 'file:///cache/crop-1.jpg';
    fakePhotos.picks = [];
    fakePhotos.crops = [];
    fakePhotos.released = [];
  },
};

export const photos: Photos = {
  async pick(source) {
    fakePhotos.picks.push(source);
    return fakePhotos.next;
  },
  async pendingPick() {
    const pending = fakePhotos.pending;
    fakePhotos.pending = null;
    return pending;
  },
  async cropToJpeg(uri, rect, size) {
    fakePhotos.crops.push({ uri, rect, size });
    if (fakePhotos.crop instanceof Error) throw fakePhotos.crop;
    return fakePhotos.crop;
  },
  async appendPicture(form, name, uri, { fileName, type }) {
    form.append(name, new Blob([uri], { type }), fileName);
  },
  release(uri) {
    fakePhotos.released.push(uri);
  },
  prepare() {},
};
