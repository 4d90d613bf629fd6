// A round photo with a thin white border; a person icon when there is no photo.
import PersonRounded from '@mui/icons-material/PersonRounded';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The photo is painted as a CSS background, so the box itself carries the img role and label.
 * encodeURI turns a double quote into %22, which keeps an address from ending the quoted url()
 * early.
 */
export function Avatar(props: { image?: string | null }): ReactNode {
  // Null and undefined become '', which is falsy, so the photo and icon checks below treat them
  // like an empty address.
  const image = props.image ?? '';
  return (
    <Box
      data-testid="avatar"
      role="img"
      aria-label="Profile photo"
      sx={{
        width: 40, height: 40, borderRadius: '50%', boxSizing: 'border-box', border: '1px solid rgba(255,255,255,0.1)',
        bgcolor: 'rgba(0,0,0,0.12)', display: 'flex', alignItems: 'center', justifyContent: 'center',
        backgroundImage: image ? `url("${encodeURI(image)}")` : undefined, backgroundSize: 'cover', backgroundPosition: 'center',
      }}
    >
      {image ? null : <PersonRounded data-testid="avatar-person" sx={{ fontSize: 20 }} />}
    </Box>
  );
}
