// HTML from data (the terms, what a service includes, the help text) is shown only through
// here. It is cleaned with an allow-list first: no scripts, frames, forms, event handlers or
// inline styles survive, and a link opens outside the app through the one link opener.
import { Box, type SxProps, type Theme } from '@mui/material';
import DOMPurify, { type Config } from 'dompurify';
import { useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { openExternalUrl } from '../services/externalUrl';

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'hr', 'i', 'li', 'ol', 'p', 'pre', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead',
  'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan', 'start', 'type'];

export const SAFE_HTML_CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  // Only web, mail and phone links; no javascript:, data: or custom schemes.
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  // The text of removed script and style elements is dropped as well.
  FORBID_CONTENTS: ['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'form', 'textarea', 'select', 'title'],
};

/** The cleaned HTML as text (what would be shown). */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ...SAFE_HTML_CONFIG, RETURN_TRUSTED_TYPE: false }) as unknown as string;
}

export interface SafeHtmlProps {
  html: string;
  sx?: SxProps<Theme>;
  /** Opens a tapped link (the app's link opener by default). */
  onOpenLink?: (url: string) => void;
  'data-testid'?: string;
}

export function SafeHtml(props: SafeHtmlProps): ReactNode {
  const { html, sx, onOpenLink } = props;
  const host = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const fragment = DOMPurify.sanitize(html, { ...SAFE_HTML_CONFIG, RETURN_DOM_FRAGMENT: true });
    if (fragment) element.replaceChildren(fragment);
    else element.replaceChildren();
  }, [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (!href) return;
    if (onOpenLink) onOpenLink(href);
    else void openExternalUrl(href);
  };
  return <Box ref={host} onClick={onClick} sx={sx} data-testid={props['data-testid']} />;
}
