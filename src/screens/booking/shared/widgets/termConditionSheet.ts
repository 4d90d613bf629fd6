// The terms sheet of a service, opened from the review card. The sheet itself belongs to the
// booking core's sheets, which are not part of the app yet: until they are, this opens the route
// table's page for screens that are missing, in a sheet, as the route table does for pages.
import { createElement } from 'react';
import { showSheet } from '../../../../toolkit/overlayRoutes';
import type { ScreenContext } from '../../../../toolkit/screenContext';

export const TermConditionSheet = {
  /** Shows `text` (HTML) in the terms sheet; settles when the sheet closes. */
  async show(context: ScreenContext, _text: string): Promise<void> {
    const { UndefinedView } = await import('../../../../router');
    await showSheet(context, () => createElement(UndefinedView), { label: 'Terms and Conditions' });
  },
} as const;
