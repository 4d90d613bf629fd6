// Small text helpers.

export const StringExtension = {
  /** Turns every "//n" marker of a configured text into a line break. */
  replaceSlashWithNewline: (text: string): string => {
    return text.replaceAll('//n', '\n');
  },
} as const;

export const GetLocationExtenstion = {
  /** The name a vendor's location is listed under: its address line as it stands. */
  getLocationName: <T extends string | null | undefined>(
    _subLocality: string | null | undefined,
    _locality: string | null | undefined,
    addressLine: T,
  ): T => addressLine,
} as const;
