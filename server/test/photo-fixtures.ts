import sharp from 'sharp';

/** A real JPEG whose metadata says where it was taken and that it is turned a quarter. */
export function jpegWithGps(width = 40, height = 20): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#c0143c' } })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .withExif({
      IFD0: { Make: 'SpyCam', ImageDescription: 'GPSLatitude -26.1076 home' },
      IFD3: {
        GPSLatitudeRef: 'S',
        GPSLatitude: '26/1 6/1 27/1',
        GPSLongitudeRef: 'E',
        GPSLongitude: '28/1 3/1 36/1',
      },
    })
    .toBuffer();
}

export function plainPicture(
  format: 'jpeg' | 'png' | 'webp' | 'gif',
  width = 12,
  height = 8,
): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#228844' } })
    .toFormat(format)
    .toBuffer();
}

export async function pictureInfo(data: Buffer) {
  const meta = await sharp(data).metadata();
  return {
    format: meta.format,
    width: meta.width,
    height: meta.height,
    exif: Boolean(meta.exif),
    xmp: Boolean(meta.xmp),
    orientation: meta.orientation,
  };
}

/** The decoded pixels, to compare pictures whatever their encoding. */
export const pixelsOf = (data: Buffer): Promise<Buffer> => sharp(data).raw().toBuffer();
