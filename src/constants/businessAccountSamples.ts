// What the business pages show that is not read from the database: the marketplace's mailbox
// for account documents (a build may set its own, VITE_BUSINESS_DOCUMENTS_EMAIL) and the sample
// business and people of the sub-account preview.

const DEFAULT_DOCUMENTS_EMAIL = 'business@corvessa.example';

export const BusinessAccountSettings = {
  /** Where account owners send their verification documents. */
  get documentsEmail(): string {
    const value = import.meta.env.VITE_BUSINESS_DOCUMENTS_EMAIL?.trim();
    return value ? value : DEFAULT_DOCUMENTS_EMAIL;
  },
} as const;

/** The sample sub-account preview: one phone number for the card and every row. */
export const SUB_ACCOUNT_SAMPLES = {
  businessName: 'Marina Holiday Homes',
  ownerTitle: 'Mr',
  ownerName: 'Khalid Rahman',
  phone: '+971 50 000 0000',
  rows: [
    { name: 'Khalid Rahman', role: 'Super Admin', status: 'Approved' },
    { name: 'Aisha Karim', role: 'Admin', status: 'Approved' },
    { name: 'Omar Haddad', role: 'Admin', status: 'Approval Pending' },
  ],
} as const;
