// The marketplace's help centre: one number, dialled from the booking detail and shown on its
// help card. A build may set its own (VITE_HELP_CENTER_PHONE); it is written in + international
// form with blanks between the groups of digits.

const DEFAULT_HELP_CENTER_PHONE = '+971 4 512 8800';

function configuredPhone(): string {
  const value = import.meta.env.VITE_HELP_CENTER_PHONE?.trim();
  return value ? value : DEFAULT_HELP_CENTER_PHONE;
}

export const HelpCenter = {
  /** The number as configured: "+971 4 512 8800". */
  get phone(): string {
    return configuredPhone();
  },
  /** The address the dialler opens: "tel:+97145128800". */
  get dialUrl(): string {
    return `tel:${configuredPhone().replace(/[^+\d]/g, '')}`;
  },
  /** The number as the help card writes it, with the 00 prefix: "00971 4 512 8800". */
  get displayText(): string {
    return configuredPhone().replace(/^\+/, '00');
  },
} as const;
