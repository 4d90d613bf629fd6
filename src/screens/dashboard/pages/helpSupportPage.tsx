// "Help & Support": the questions, the terms and the partner page.
import { Divider } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { StaticPageBody, StaticPageFrame } from '../../../components/staticPageHeader';
import { Palette } from '../../../constants/palette';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { CustomListTileWidget } from '../widgets/customListTileWidget';

/**
 * One entry per tile, in the order shown. The route doubles as the React key, so two entries must
 * not share one, and the navigator has to know it.
 */
const ROWS = [
  { icon: 'assets/icons/help-support.png', title: 'Help & FAQs', route: '/helpPage' },
  { icon: 'assets/icons/terms.png', title: 'Terms of Service', route: '/tcPage' },
  { icon: 'assets/icons/flash.png', title: 'Partner With Us', route: '/linkWithUsPage' },
] as const;

/**
 * A divider goes before each tile but the first, so three rows give two dividers and none at the
 * end. A tap pushes the row's route without waiting for its result.
 */
export function HelpSupportPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <StaticPageFrame title="Help & Support" testId="help-support-page">
      <StaticPageBody label="Help and support">
        {ROWS.map((row, index) => (
          <Fragment key={row.route}>
            {index > 0 ? <Divider /> : null}
            <CustomListTileWidget icon={row.icon} title={row.title} titleColor={Palette.silverColorDark} onTap={() => void navigator.pushNamed(row.route)} />
          </Fragment>
        ))}
      </StaticPageBody>
    </StaticPageFrame>
  );
}

export default HelpSupportPage;
