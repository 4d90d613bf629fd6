// The attachments of an enquiry, a booking or a job as one sideways row of small tiles: a
// picture opens the viewer over the strip's pictures, any other file opens outside the app.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { assetUrl } from '../utils/assetUrl';
import { CustomImageRectangle } from './rectangleImageBox';

/** The tile of an attachment that is not a picture. */
export const ENQUIRY_FILE_PLACEHOLDER = 'assets/fileBucket.png';

const PICTURE_EXTENSIONS: readonly string[] = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'heic', 'heif', 'bmp'];

/** The extension of the file an address names (its decoded path, the query left out); "" for none. */
export function extensionOf(entry: string): string {
  let path: string;
  try {
    path = new URL(entry, 'http://local.invalid/').pathname;
  } catch {
    path = entry.split(/[?#]/)[0] ?? '';
  }
  try {
    path = decodeURIComponent(path);
  } catch {
    // A malformed escape: the path as it is.
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/**
 * Whether an attachment is a picture. The file's own extension decides, so an upload named
 * "image_a.pdf" is a document; an address without one is a picture when the upload routines
 * named it as one ("image_") or it lies in the promotions folder.
 */
export function isStripPicture(entry: string): boolean {
  const extension = extensionOf(entry);
  if (extension !== '') return PICTURE_EXTENSIONS.includes(extension);
  return entry.includes('image_') || entry.includes('/promotions%');
}

/** The viewer's pictures: in strip order, each once, at its last place. */
export function stripPictures(entries: readonly string[]): string[] {
  const pictures: string[] = [];
  for (const entry of entries) {
    if (!isStripPicture(entry)) continue;
    const earlier = pictures.indexOf(entry);
    if (earlier >= 0) pictures.splice(earlier, 1);
    pictures.push(entry);
  }
  return pictures;
}

export function EnquiryImageWidget(props: { images?: readonly string[] | null }): ReactNode {
  const { images } = props;
  if (!images || images.length === 0) return null;
  const pictures = stripPictures(images);
  return (
    <Box data-testid="enquiry-image-strip" tabIndex={0} aria-label="Attachments" sx={{ display: 'flex', gap: '10px', height: 50, overflowX: 'auto', overflowY: 'hidden', width: '100%' }}>
      {images.map((entry, index) => (
        <Box key={`${index}-${entry}`} sx={{ flex: '0 0 auto' }}>
          {isStripPicture(entry) ? (
            <CustomImageRectangle size={50} width={58} height={50} image={entry} images={pictures} />
          ) : (
            <CustomImageRectangle size={50} width={58} height={50} image={assetUrl(ENQUIRY_FILE_PLACEHOLDER)} link={entry} />
          )}
        </Box>
      ))}
    </Box>
  );
}
