// One slot of the photo strip: a picked photo, the file picture for other files, or the plus.
import AddRounded from '@mui/icons-material/AddRounded';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { PickedImage } from '../../../platform/ports';
import { useObjectUrl } from '../../../toolkit/objectUrl';
import { assetUrl } from '../../../utils/assetUrl';

export const FILE_PICTURE = 'assets/fileBucket.png';

/** A picked file shows as a photo when its name carries "jpg", "png" or "jpeg", in this case. */
export function showsAsPhoto(file: Pick<PickedImage, 'name'>): boolean {
  return ['jpg', 'png', 'jpeg'].some((mark) => file.name.includes(mark));
}

export function SelectedImageWidget(props: { file: PickedImage | null | undefined }): ReactNode {
  const { file } = props;
  const photo = file && showsAsPhoto(file) ? file.blob : null;
  const url = useObjectUrl(photo);
  if (!file) return <AddRounded aria-label="Add photos" sx={{ fontSize: 28, color: 'grey.600' }} />;
  if (!photo) return <Box component="img" src={assetUrl(FILE_PICTURE)} alt={file.name} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
  return url ? <Box component="img" src={url} alt={file.name} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null;
}
