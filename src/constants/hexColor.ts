// A colour made from a hexadecimal colour text: "#" signs are dropped, six digits get an
// opaque alpha, and the value is the low 32 bits of the number (so "#FFF" is 00000FFF,
// fully transparent, exactly as the data has always meant it).

const HEX = /^[0-9A-F]+$/;

export class HexColor {
  /** The 32-bit ARGB value. */
  readonly value: number;

  constructor(text: string) {
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!HEX.test(digits)) throw new SyntaxError(`Not a hexadecimal colour: ${JSON.stringify(text)}`);
    this.value = Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }

  /** The colour of a text, or undefined when the text is not hexadecimal. */
  static tryParse(text: string): HexColor | undefined {
    try {
      return new HexColor(text);
    } catch {
      return undefined;
    }
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** AARRGGBB. */
  get argb(): string {
    return this.value.toString(16).toUpperCase().padStart(8, '0');
  }

  /** As CSS: #RRGGBB when opaque, else #RRGGBBAA. */
  get css(): string {
    const argb = this.argb;
    const rgb = argb.slice(2);
    return this.alpha === 0xff ? `#${rgb}` : `#${rgb}${argb.slice(0, 2)}`;
  }

  toString(): string {
    return this.css;
  }
}

/** The AARRGGBB value of one of the palette's CSS colours. */
export function argbOf(css: string): string {
  const digits = css.replace('#', '').toUpperCase();
  return digits.length === 6 ? `FF${digits}` : `${digits.slice(6, 8)}${digits.slice(0, 6)}`;
}
