/*
 * A stand-in for expo-image-manipulator under jest: pictures are described by their address
 * (size, and how many bytes a JPEG of them takes at a size and quality), and saving produces
 * base64 data of that many bytes that begins like a JPEG file. Every drawing and saving is
 * recorded, so a test can see what was asked of the library.
 */
type Size = { width: number; height: number };

export type FakePicture = {
  width: number;
  height: number;
  /** Bytes of a JPEG of this picture at `size` and `quality` (0..1). */
  jpegBytes?: (size: Size, quality: number) => number;
  /** The platform cannot read this picture. */
  unreadable?: boolean;
};

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;

const pictures = new Map<string, FakePicture>();
/** What the library was asked: drawings (with their sizes) and savings (with their quality). */
export const calls: ({ op: 'render'; source: string; size: Size } | { op: 'save'; source: string; size: Size; quality: number; format: string })[] = [];
let live = 0;

/** Describes the picture at `uri`; an undescribed address is a 10 x 10 picture of a few hundred bytes. */
export function addPicture(uri: string, picture: FakePicture) {
  pictures.set(uri, picture);
}

export function resetPictures() {
  pictures.clear();
  calls.length = 0;
  live = 0;
}

/** Drawn pictures not yet released. */
export const unreleased = () => live;

const defaultBytes = (size: Size, quality: number) => Math.round(size.width * size.height * 3 * quality * 0.5) + 400;

/** base64 of a JPEG-looking file of exactly `bytes` bytes, telling its source in its body. */
export function fakeJpeg(source: string, bytes: number): string {
  const data = Buffer.alloc(Math.max(bytes, 3), 0x20);
  data.set([0xff, 0xd8, 0xff], 0);
  data.write(source.slice(0, Math.max(0, bytes - 3)), 3, 'latin1');
  return data.toString('base64');
}

class FakeImage {
  released = false;
  constructor(
    readonly source: string,
    readonly picture: FakePicture,
    readonly width: number,
    readonly height: number,
  ) {
    live += 1;
  }

  async saveAsync(options: { format?: string; compress?: number; base64?: boolean } = {}) {
    if (this.released) throw new Error('saved after release');
    const quality = options.compress ?? 1;
    const size = { width: this.width, height: this.height };
    calls.push({ op: 'save', source: this.source, size, quality, format: options.format ?? 'jpeg' });
    const bytes = (this.picture.jpegBytes ?? defaultBytes)(size, quality);
    return { uri: `${this.source}#${this.width}x${this.height}`, width: this.width, height: this.height, base64: options.base64 ? fakeJpeg(this.source, bytes) : undefined };
  }

  release() {
    if (!this.released) live -= 1;
    this.released = true;
  }
}

class FakeContext {
  private size: Size | null = null;
  constructor(private readonly from: string | FakeImage) {}

  resize(size: Partial<Size>) {
    const base = this.base();
    const width = size.width ?? Math.round((base.width * (size.height ?? base.height)) / base.height);
    const height = size.height ?? Math.round((base.height * width) / base.width);
    this.size = { width, height };
    return this;
  }

  private base(): FakeImage | FakePicture {
    return typeof this.from === 'string' ? (pictures.get(this.from) ?? { width: 10, height: 10 }) : this.from;
  }

  async renderAsync() {
    const source = typeof this.from === 'string' ? this.from : this.from.source;
    const picture = typeof this.from === 'string' ? (pictures.get(this.from) ?? { width: 10, height: 10 }) : this.from.picture;
    if (picture.unreadable) throw new Error(`cannot read ${source}`);
    const base = this.base();
    const size = this.size ?? { width: base.width, height: base.height };
    calls.push({ op: 'render', source, size });
    return new FakeImage(source, picture, size.width, size.height);
  }

  release() {}
}

export const ImageManipulator = {
  manipulate: (source: string | FakeImage) => new FakeContext(source),
};
