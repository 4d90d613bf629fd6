// Small rules of the sign-in screen: the flag of a country code and which clipboard texts can
// be pasted into the code boxes.

export const LoginWidgetLogic = {
  /** The flag name of a country code; the picture is "assets/icons/" + name + ".png". */
  getFlag(countryCode: string): string {
    if (countryCode === '+94') return 'lk';
    if (countryCode === '+91') return 'in';
    return 'uae';
  },

  flagAsset(countryCode: string): string {
    return `assets/icons/${LoginWidgetLogic.getFlag(countryCode)}.png`;
  },

  /** The code to paste: exactly 6 characters that read as a whole number, else nothing. */
  pasteableCode(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined || text.length !== 6) return undefined;
    return /^\d{6}$/.test(text) ? text : undefined;
  },
} as const;
