// The vendor-count chip under the enquiry page's title: how many vendors the service has, and
// a tap opens their list.
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { Arguments } from '../models/argument';
import type { PostModel } from '../models/postModel';
import { subCategoryListNotifier } from '../state/stateKeys';
import { useAppState } from '../toolkit/appState';
import { useRoute } from '../toolkit/NavigatorView';
import { CustomText } from './customText';

/** What the chip reads of a service. */
export interface VendorService {
  id?: string | null;
  vendorList?: readonly unknown[] | null;
}

export interface SubAppBarProps {
  title: string;
  serviceId: string;
  /** The enquiry being written. */
  postModel: PostModel;
}

/** The first service of the list with the id, in list order. */
export function findVendorService(services: readonly VendorService[], serviceId: string): VendorService | undefined {
  return services.find((service) => service.id === serviceId);
}

export function SubAppBar(props: SubAppBarProps): ReactNode {
  const { title, serviceId, postModel } = props;
  const route = useRoute();
  // The services the home tab loaded; the chip follows the list as the home tab reloads it.
  const services: readonly VendorService[] = useAppState(subCategoryListNotifier).value;
  const service = findVendorService(services, serviceId);
  // Vendor ids are document ids: texts.
  const vendorIds = service ? ((service.vendorList ?? []) as string[]) : undefined;
  const open = () => {
    void route?.navigator?.pushNamed('/vendorListPage', new Arguments({ postModel, vendorIds, pageTitle: title }));
  };
  return (
    <ButtonBase
      onClick={open}
      sx={{
        width: '150px',
        height: '28px',
        borderRadius: '14px',
        bgcolor: Palette.silver,
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        pl: '10px',
        pr: '15px',
        boxSizing: 'border-box',
      }}
    >
      <CustomText text={`${vendorIds?.length ?? 0} Vendors`} fontSize={11} fontWeight={700} color={Palette.welcomeHeading} />
      <ArrowForwardIos sx={{ fontSize: 10, color: Palette.welcomeHeading }} />
    </ButtonBase>
  );
}
