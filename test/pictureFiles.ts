/** Files for upload tests: the first bytes of each picture type, and files made of them. */
export const PICTURE_BYTES = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13],
  gif: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0],
  webp: [0x52, 0x49, 0x46, 0x46, 36, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
  text: [...new TextEncoder().encode('<svg onload=alert(1)>')],
};

/** A file of `size` bytes (by default just `bytes`) that begins with `bytes`. */
export function pictureFile(name: string, type: string, bytes: number[], size = bytes.length): File {
  const body = new Uint8Array(size);
  body.set(bytes.slice(0, size));
  return new File([body], name, { type });
}
