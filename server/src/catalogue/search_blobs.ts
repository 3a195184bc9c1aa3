/**
 * Typed arrays as the search's stored index keeps them in BLOBs: their bytes as they lie in memory
 * (little-endian on every machine this runs on), so reading one back is a copy, not a parse.
 */
export const blobOf = (array: Int32Array | Uint32Array | Float64Array): Buffer =>
  Buffer.from(array.buffer, array.byteOffset, array.byteLength);

/**
 * The blob's bytes copied into `array` (or the start of it), in memory of the array's own: a blob
 * need not start on a multiple of 4 or 8.
 */
export function copyInto<T extends Int32Array | Uint32Array | Float64Array>(blob: Uint8Array, array: T): T {
  new Uint8Array(array.buffer, array.byteOffset, array.byteLength).set(blob.subarray(0, array.byteLength));
  return array;
}

export const int32sOf = (blob: Uint8Array) => copyInto(blob, new Int32Array(blob.byteLength >> 2));
