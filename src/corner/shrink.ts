// Shrinking a chosen photo on the device: decoded, scaled to 800 pixels on its longer side at most,
// painted over white (transparent parts come out white) and encoded as JPEG at quality 0.8.

import { LONG_SIDE, QUALITY, shrinkSize } from './limits.ts';

function decode(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  // the orientation a phone camera recorded is applied by the decoder (natural size included)
  return img.decode().then(
    () => {
      URL.revokeObjectURL(url);
      if (!img.naturalWidth || !img.naturalHeight) throw new Error('empty picture');
      return img;
    },
    (e: unknown) => {
      URL.revokeObjectURL(url);
      throw e;
    },
  );
}

/** The picture re-encoded as JPEG bytes; rejects when it cannot be decoded or encoded. */
export async function shrink(file: Blob, long = LONG_SIDE, quality = QUALITY): Promise<Blob> {
  const img = await decode(file);
  const { w, h } = shrinkSize(img.naturalWidth, img.naturalHeight, long);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no drawing surface');
  g.fillStyle = '#fff';
  g.fillRect(0, 0, w, h);
  g.imageSmoothingQuality = 'high';
  g.drawImage(img, 0, 0, w, h);
  const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', quality));
  // a browser without a JPEG encoder hands back PNG: that is a failure, not a JPEG
  if (!blob || blob.type !== 'image/jpeg') throw new Error('no JPEG');
  return blob;
}
