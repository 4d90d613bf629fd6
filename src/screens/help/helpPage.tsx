// "Help & FAQs": the questions and answers held in the app, under the plain page header.
import type { ReactNode } from 'react';
import { SafeHtml } from '../../components/safeHtml';
import { StaticPageBody, StaticPageFrame } from '../../components/staticPageHeader';
import { helpHtml } from './helpHtml';

export function HelpPage(): ReactNode {
  return (
    <StaticPageFrame title="Help & FAQs" testId="help-page">
      <StaticPageBody label="Questions and answers" sx={{ p: '12px' }}>
        <SafeHtml html={helpHtml} data-testid="help-html" />
      </StaticPageBody>
    </StaticPageFrame>
  );
}

export default HelpPage;
