const MASK_64 = (1n << 64n) - 1n;
const FNV_PRIME = 0x100000001b3n;
const OFFSET_A = 0xcbf29ce484222325n;
// The offset basis with its two 32-bit halves swapped.
const OFFSET_B = 0x84222325cbf29ce4n;

function hex8(value: bigint): string {
  return value.toString(16).padStart(8, '0');
}

function halves(hash: bigint): string {
  return hex8(hash >> 32n) + hex8(hash & 0xffffffffn);
}

/** A fixed 32-digit digest of a request key: two 64-bit FNV-1a hashes side by side. */
export function requestDigest(text: string): string {
  let a = OFFSET_A;
  let b = OFFSET_B;
  for (const byte of new TextEncoder().encode(text)) {
    a = ((a ^ BigInt(byte)) * FNV_PRIME) & MASK_64;
    b = ((b ^ BigInt(byte + 1)) * FNV_PRIME) & MASK_64;
  }
  return halves(a) + halves(b);
}

/** The number of bytes of the UTF-8 form of a text. */
export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}
