/**
 * The (k+1)-th smallest of the first `count` values of `source`, by Hoare's selection on `scratch`
 * (at least `count` long; `source` is left as it is). Far cheaper than sorting everything when only
 * a page's worth of the nearest is wanted.
 */
export function kthSmallest(source: Float64Array, count: number, k: number, scratch: Float64Array): number {
  const values = scratch;
  values.set(source.subarray(0, count));
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const pivot = values[(low + high) >>> 1] as number;
    let i = low;
    let j = high;
    while (i <= j) {
      while ((values[i] as number) < pivot) i++;
      while ((values[j] as number) > pivot) j--;
      if (i <= j) {
        const swap = values[i] as number;
        values[i] = values[j] as number;
        values[j] = swap;
        i++;
        j--;
      }
    }
    if (k <= j) high = j;
    else if (k >= i) low = i;
    else break;
  }
  return values[k] as number;
}
