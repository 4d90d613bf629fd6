// "Partner With Us": invites businesses to join the marketplace as vendors and sends them to
// the partner app's store page, outside the app.
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BrandSpace } from '../../components/brandComponents/brandSpace';
import { CustomLine } from '../../components/customLine';
import { CustomText } from '../../components/customText';
import { useCustomSize } from '../../components/size';
import { StaticPageBody, StaticPageFrame } from '../../components/staticPageHeader';
import { Palette } from '../../constants/palette';
import { BuildEnvironment } from '../../env';
import { LWUModel } from '../../models/linkWithUsModel';
import { assetUrl } from '../../utils/assetUrl';
import { openStoreLink } from './logic/linkWithUsLogic';

/**
 * The default is worked out on each call that passes no link, not when the module loads, so it
 * sees an environment set up in the meantime. The instance is touched only once isInitialized is
 * true; before that the link is empty and the page can still be drawn. A link passed in skips the
 * environment altogether.
 */
export function linkWithUsModel(storeLink: string = BuildEnvironment.isInitialized ? BuildEnvironment.instance.partnerStoreUrl : ''): LWUModel {
  // The first five arguments are all plain strings matched by position, so two of them swapped
  // would still compile and show up in the wrong place on the page. The benefit texts also serve
  // as React keys in the list, so no two may be equal.
  return new LWUModel(
    'Partner with Corvessa to be a part of all new online marketplace based on simple conversational chat. Corvessa is a platform that will connect you directly with customers as soon as they are looking for your service/product. You can respond to them instantly with your offerings to close the deal.',
    'Make your business More efficient with Corvessa.',
    'Corvessa is simple and direct!',
    storeLink,
    'assets/qvNewLogo.png',
    [
      'Commission-free myTasks directly from customers.',
      'Branded online profile for your business to generate myTasks and sustain your customers.',
      'Great promotion place exclusively for business to interact with relevant  customers',
    ],
  );
}

export function LinkWithUsPage(): ReactNode {
  // The initializer function builds the model on mount and the state keeps it across renders. A
  // store link that changes later is picked up only when the page is mounted again.
  const [model] = useState(() => linkWithUsModel());
  // This width goes to the coloured line as it is, while the column around it is padded by 44px on
  // both sides. The box with hidden overflow cuts off whatever part of the line does not fit.
  const { width } = useCustomSize();
  // The badge picture has an empty alt because the button around it already carries the label; a
  // second text would be redundant. The bullets are drawn as small boxes, since the list style is
  // switched off.
  return (
    <StaticPageFrame title="Partner With Us" testId="partner-page">
      <StaticPageBody label="Partner With Us details">
        <Box sx={{ px: '44px', pt: '24px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box component="img" src={assetUrl(model.logo)} alt="Corvessa" sx={{ width: 134, height: 134, objectFit: 'cover', alignSelf: 'flex-start' }} />
          <BrandSpace height={10} />
          <Box component="h2" sx={{ m: 0, font: 'inherit' }}>
            <CustomText text={model.heading} fontWeight={700} />
          </Box>
          <BrandSpace height={5} />
          <Box sx={{ overflow: 'hidden' }}>
            <CustomLine color={Palette.defaultColor} height={5} width={width} />
          </Box>
          <BrandSpace height={5} />
          <CustomText text={model.description} color={Palette.silverText1} />
          <BrandSpace height={10} />
          <CustomText text={model.tagline} color={Palette.silverText1} />
          <BrandSpace height={15} />
          <Box component="ul" sx={{ m: 0, p: 0 }}>
            {model.benefits.map((benefit) => (
              <Box component="li" key={benefit} sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', mb: '12px' }}>
                <Box aria-hidden sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: Palette.black, flexShrink: 0 }} />
                <BrandSpace width={10} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <CustomText text={benefit} color={Palette.silverText1} />
                </Box>
              </Box>
            ))}
          </Box>
          <BrandSpace height={15} />
          <ButtonBase aria-label="Get it on Google Play" onClick={() => void openStoreLink(model.storeLink)} sx={{ display: 'block', width: '100%' }}>
            <Box component="img" src={assetUrl('assets/googlePlay.png')} alt="" sx={{ width: '100%', height: 'auto', display: 'block' }} />
          </ButtonBase>
        </Box>
      </StaticPageBody>
    </StaticPageFrame>
  );
}

export default LinkWithUsPage;
