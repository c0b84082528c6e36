/** A minimal ISO base media (MP4) file with one H.264 video track, index before data. */

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(body.length + 8, 0);
  header.write(type, 4, 'ascii');
  return Buffer.concat([header, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff));
  return box(type, head, ...parts);
}

/**
 * Packs its arguments as consecutive big-endian 32-bit words. The `>>> 0` turns a result that went
 * negative in a signed shift, such as a width of 32768 shifted left by 16, back into the unsigned
 * value that `writeUInt32BE` accepts.
 */
function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((value, i) => out.writeUInt32BE(value >>> 0, i * 4));
  return out;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((value, i) => out.writeUInt16BE(value & 0xffff, i * 2));
  return out;
}

/**
 * The identity transform shared by the movie and track headers. The first two scale entries are
 * 16.16 fixed point, but the last is 2.30, so 1.0 is 0x40000000 there.
 */
const unityMatrix = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

export interface VideoTrack {
  readonly width: number;
  readonly height: number;
  readonly sps: Buffer;
  readonly pps: Buffer;
  readonly profileIdc: number;
  readonly levelIdc: number;
  /** Each sample: the NAL units of one frame. */
  readonly samples: readonly { nals: Buffer[]; key: boolean }[];
  readonly frameDurationMs: number;
}

/**
 * Builds the whole index. `dataOffset` is the absolute file position of the first sample's bytes,
 * and `sampleSizes` must follow the order of `track.samples`.
 */
function moov(track: VideoTrack, sampleSizes: number[], dataOffset: number): Buffer {
  const duration = track.samples.length * track.frameDurationMs;
  // The low two bits of 0xff hold 3, declaring four-byte NAL lengths, which must match the `u32`
  // prefix written in `writeMp4`. The low bits of 0xe1 announce one SPS.
  const avcC = box(
    'avcC',
    Buffer.from([1, track.profileIdc, 0xc0, track.levelIdc, 0xff, 0xe1]),
    u16(track.sps.length),
    track.sps,
    Buffer.from([1]),
    u16(track.pps.length),
    track.pps,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(track.width, track.height),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    Buffer.alloc(32), // compressor name
    u16(0x0018, 0xffff),
    avcC,
  );
  // Sample numbers in `stss` start at 1. Key frames at indexes 0, 10 and 20 are listed as 1, 11
  // and 21.
  const keyIndexes = track.samples.flatMap((sample, i) => (sample.key ? [i + 1] : []));
  // All samples form a single chunk, so `stsc` has one run and `stco` one offset. The leading 0 in
  // `stsz` says that sizes differ and a table follows.
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1, track.samples.length, track.frameDurationMs)),
    fullBox('stss', 0, 0, u32(keyIndexes.length, ...keyIndexes)),
    fullBox('stsc', 0, 0, u32(1, 1, track.samples.length, 1)),
    fullBox('stsz', 0, 0, u32(0, sampleSizes.length, ...sampleSizes)),
    fullBox('stco', 0, 0, u32(1, dataOffset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  // A timescale of 1000 makes one unit a millisecond, so durations go in unconverted: 30 samples
  // of 100 ms give 3000.
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0, 0, 1000, duration), u16(0x55c4, 0)),
    fullBox(
      'hdlr',
      0,
      0,
      u32(0),
      Buffer.from('vide', 'ascii'),
      u32(0, 0, 0),
      Buffer.from('VideoHandler\0', 'ascii'),
    ),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    u32(0, 0, 1, 0, duration, 0, 0),
    u16(0, 0, 0, 0),
    unityMatrix,
    u32(track.width << 16, track.height << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0, 0, 1000, duration, 0x00010000),
    u16(0x0100, 0),
    u32(0, 0),
    unityMatrix,
    Buffer.alloc(24),
    u32(2),
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

export function writeMp4(track: VideoTrack): Buffer {
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'ascii'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'ascii'),
  );
  // MP4 stores each NAL unit behind its length instead of a start code.
  const samples = track.samples.map((sample) =>
    Buffer.concat(sample.nals.flatMap((n) => [u32(n.length), n])),
  );
  const sizes = samples.map((s) => s.length);
  // The index's size does not depend on the offset it holds, so one trial run gives it.
  const moovLength = moov(track, sizes, 0).length;
  const mdat = box('mdat', ...samples);
  // The extra 8 skips the size and type of `mdat`, so the offset lands on the first sample and not
  // on the box header.
  return Buffer.concat([ftyp, moov(track, sizes, ftyp.length + moovLength + 8), mdat]);
}
