// The plain app bar of the business-account pages.
import type { ReactNode } from 'react';
import { ToolkitAppBar } from '../../toolkit/AppBar';
import { CustomText } from '../customText';

export interface BrandAppBarProps {
  title: string;
  backgroundColor: string;
  elevation: number;
  titleSize: number;
  titleWeight: number;
}

export function BrandAppBar(props: BrandAppBarProps): ReactNode {
  const { title, backgroundColor, elevation, titleSize, titleWeight } = props;
  return (
    <ToolkitAppBar
      backgroundColor={backgroundColor}
      elevation={elevation}
      title={<CustomText text={title} fontSize={titleSize} fontWeight={titleWeight} maxLine={1} textOverflow="ellipsis" />}
    />
  );
}
