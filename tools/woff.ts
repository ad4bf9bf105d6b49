// Wraps an OpenType/TrueType font (sfnt) into WOFF 1.0: the same tables, each zlib-compressed
// when that makes it smaller, with the WOFF header and table directory in front.

import { deflateSync } from 'node:zlib';

export function sfntToWoff(sfnt: Buffer): Buffer {
  const flavor = sfnt.readUInt32BE(0);
  const numTables = sfnt.readUInt16BE(4);
  const tables: { tag: number; checksum: number; orig: Buffer; data: Buffer }[] = [];
  for (let i = 0; i < numTables; i++) {
    // Records follow the 12-byte sfnt header at 16 bytes each, so record 2 starts at byte 44.
    const rec = 12 + i * 16;
    const tag = sfnt.readUInt32BE(rec);
    const checksum = sfnt.readUInt32BE(rec + 4);
    const offset = sfnt.readUInt32BE(rec + 8);
    const length = sfnt.readUInt32BE(rec + 12);
    const orig = sfnt.subarray(offset, offset + length);
    const z = deflateSync(orig, { level: 9 });
    // A tie keeps the raw bytes, because WOFF readers take equal stored and original lengths to
    // mean uncompressed.
    tables.push({ tag, checksum, orig, data: z.length < orig.length ? z : orig });
  }
  // Sort before the directory is built: directory and body both follow this array's order, so
  // offsets match the data.
  tables.sort((a, b) => a.tag - b.tag);
  const pad4 = (n: number) => (n + 3) & ~3;
  const headerSize = 44 + numTables * 20;
  let offset = headerSize;
  const dir = Buffer.alloc(numTables * 20);
  tables.forEach((t, i) => {
    dir.writeUInt32BE(t.tag, i * 20);
    dir.writeUInt32BE(offset, i * 20 + 4);
    dir.writeUInt32BE(t.data.length, i * 20 + 8);
    dir.writeUInt32BE(t.orig.length, i * 20 + 12);
    dir.writeUInt32BE(t.checksum, i * 20 + 16);
    // Ends as the whole file's length, which the header needs: one table storing 10 bytes moves it
    // from 64 to 76.
    offset += pad4(t.data.length);
  });
  const totalSfntSize = 12 + numTables * 16 + tables.reduce((n, t) => n + pad4(t.orig.length), 0);
  // Zero-filled, so the metadata and private block fields not written below read as absent.
  const header = Buffer.alloc(44);
  header.write('wOFF', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(offset, 8); // total length
  header.writeUInt16BE(numTables, 12);
  header.writeUInt32BE(totalSfntSize, 16);
  header.writeUInt16BE(1, 20); // font version 1.0 of the WOFF wrapper
  // Padding must match the pad4 step used for offsets; directory lengths exclude it.
  const body = Buffer.concat(tables.map((t) => Buffer.concat([t.data, Buffer.alloc(pad4(t.data.length) - t.data.length)])));
  return Buffer.concat([header, dir, body]);
}
