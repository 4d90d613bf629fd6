// Pages that browser journeys of a local build open through `chatBlocksTestHooks`: the enquiry
// photo strip over given photos, and the enquiry attachment strip over given addresses.
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { EnquiryImageWidget } from '../../components/enquiryImageWidget';
import { UploadPhotos } from '../../screens/customBooking/widgets/moreDetails/uploadPhotos';
import { CameraPlatform } from '../../utils/cameraPlatform';

/** The enquiry photo strip over the root picked-files list; a tap on a photo takes it out. */
export function UploadPhotosTestPage(): ReactNode {
  const [source, setSource] = useState(CameraPlatform.camera);
  return (
    <Box component="main" aria-label="Photos" data-testid="upload-photos-page" sx={{ p: '16px', bgcolor: '#FFFFFF', height: '100dvh', boxSizing: 'border-box' }}>
      {/* The photos come from the journey; the picker is the enquiry sheet's. */}
      <UploadPhotos source={source} onSourceChanged={setSource} onPick={() => undefined} />
    </Box>
  );
}

/** The enquiry attachment strip over the given addresses. */
export function EnquiryImagesTestPage(props: { images: string[] }): ReactNode {
  return (
    <Box component="main" aria-label="Attachments page" data-testid="enquiry-images-page" sx={{ p: '16px', bgcolor: '#FFFFFF', height: '100dvh', boxSizing: 'border-box' }}>
      <EnquiryImageWidget images={props.images} />
    </Box>
  );
}
