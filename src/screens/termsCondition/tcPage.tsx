// "Terms and Conditions": the marketplace's terms, an HTML text kept in the database so it
// can change without a new app version, read once per opening and shown cleaned.
import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomElevatedButton } from '../../components/customButton';
import { CustomCircleIndicator } from '../../components/customCircleIndicator';
import { CustomText } from '../../components/customText';
import { SafeHtml } from '../../components/safeHtml';
import { StaticPageBody, StaticPageFrame } from '../../components/staticPageHeader';
import { Palette } from '../../constants/palette';
import { useListenable } from '../../toolkit/notifier';
import { TCPageLogic, TERMS_READ_FAILED, type TCPageServices } from './logic/tcPageLogic';
import { tcPageServices } from './logic/tcPageServices';

/**
 * `services` is a function so that it is called only while the initial state is made; passing
 * another one later changes nothing for a mounted page.
 */
export function TCPage(props: { services?: () => TCPageServices }): ReactNode {
  const [logic] = useState(() => new TCPageLogic((props.services ?? tcPageServices)()));
  useListenable(logic);
  // Closing on cleanup drops an answer that arrives after the page has gone. The same `logic` can
  // start again afterwards and then reads the terms anew.
  useEffect(() => {
    void logic.start();
    return () => logic.close();
  }, [logic]);

  const status = logic.status;
  const html = logic.html;
  let body: ReactNode;
  // Compared with undefined, not tested for truth: an empty text counts as loaded and shows an
  // empty body instead of the spinner.
  if (html !== undefined) {
    body = (
      <StaticPageBody label="Terms and Conditions text" sx={{ p: '12px' }}>
        <SafeHtml html={html} data-testid="terms-html" />
      </StaticPageBody>
    );
  } else if (status.kind === 'failed') {
    // Retry calls `load`, because `start` does nothing while the page is already running. `load`
    // sets the loading state first, so the spinner replaces this message at once.
    body = (
      <Box sx={{ pt: 4, px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }} role="alert">
        <CustomText text={TERMS_READ_FAILED} fontSize={16} fontWeight={600} color={Palette.welcomeHeading} isCenter />
        <CustomElevatedButton text="Retry" onPressed={() => void logic.load()} backgroundColor={Palette.defaultColor} textColor={Palette.black} fontSize={14} fontWeight={600} height={44} width={160} radius={8} />
      </Box>
    );
  } else {
    // Reached while loading, and also when the read succeeded but brought no text: the spinner
    // then stays.
    body = (
      <Box sx={{ height: 60, display: 'flex', justifyContent: 'center' }} data-testid="terms-loading">
        <CustomCircleIndicator strokeWidth={4} />
      </Box>
    );
  }
  return (
    <StaticPageFrame title="Terms and Conditions" testId="terms-page">
      {body}
    </StaticPageFrame>
  );
}

export default TCPage;
