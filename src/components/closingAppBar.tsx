// The flat app bar of the booking steps: its back arrow closes the page it stands on (with no
// result), whatever lies above it, rather than going back the way the phone's back button does.
import ArrowBack from '@mui/icons-material/ArrowBack';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { ToolkitAppBar } from '../toolkit/AppBar';
import { useCloseRoute } from '../toolkit/NavigatorView';

/** The back arrow that closes the page it stands on. */
export function ClosePageBackButton(): ReactNode {
  const close = useCloseRoute();
  return (
    <IconButton aria-label="Back" onClick={() => close()}>
      <ArrowBack />
    </IconButton>
  );
}

export function ClosingAppBar(props: { backgroundColor: string; title: ReactNode }): ReactNode {
  return <ToolkitAppBar backgroundColor={props.backgroundColor} elevation={0} leading={<ClosePageBackButton />} title={props.title} />;
}
