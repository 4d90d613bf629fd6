// The kinds of section of a holiday-home job: the job page's headings and the detail page's titles.
export interface HHJobDetailViewKind {
  readonly name: 'checklist' | 'laundry' | 'replenish' | 'advanced';
  /** The title of the job detail page. */
  readonly pageTitle: string;
  /** The section's heading on the check-in/check-out page. */
  readonly sectionTitle: string;
  readonly isAdvanced: boolean;
}

export const HHJobDetailView = {
  checklist: { name: 'checklist', pageTitle: 'Things to do', sectionTitle: 'Checklist', isAdvanced: false },
  laundry: { name: 'laundry', pageTitle: 'Laundry Details', sectionTitle: 'Laundry', isAdvanced: false },
  replenish: { name: 'replenish', pageTitle: 'Replenish Details', sectionTitle: 'Replenish', isAdvanced: false },
  advanced: { name: 'advanced', pageTitle: 'Job Details', sectionTitle: '', isAdvanced: true },
} as const satisfies Record<string, HHJobDetailViewKind>;

export type HHJobDetailView = (typeof HHJobDetailView)[keyof typeof HHJobDetailView];
