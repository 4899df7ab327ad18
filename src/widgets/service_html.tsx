import Box from '@mui/material/Box';
import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo } from 'react';
import { config } from '@/config';
import { useNavigator } from '@/navigation/hooks';
import { onLinkTap } from '@/utils/links';

// Anything that can run code, load another document or post data goes; links keep only schemes the app opens.
const forbiddenTags = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'form',
  'input',
  'button',
  'textarea',
  'select',
];
const allowedUris = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Service HTML made safe to render: no scripts, handlers, frames, forms or script links. */
export function sanitizeServiceHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['style', 'srcdoc', 'formaction', 'target'],
    ALLOWED_URI_REGEXP: allowedUris,
  });
}

/** Site-relative links ("/node/12") belong to the site's public address. */
export function absoluteLink(href: string): string {
  return href.startsWith('/') && !href.startsWith('//') ? config.siteWebOrigin + href : href;
}

function parserOptions(onLink: (url: string) => void): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      if (node.name === 'a') {
        const href = node.attribs['href'];
        return (
          <a
            href={href}
            rel="noopener noreferrer"
            onClick={(event) => {
              event.preventDefault();
              if (href) onLink(absoluteLink(href));
            }}
          >
            {domToReact(node.children as DOMNode[], options)}
          </a>
        );
      }
      if (node.name === 'img') node.attribs['loading'] = 'lazy';
      return undefined;
    },
  };
  return options;
}

export interface ServiceHtmlProps {
  html: string;
  /** Where link taps go; by default the app's own link handling. */
  onLink?: (url: string) => void;
}

/** Renders HTML from the services after sanitizing it; every link tap is handled by the app. */
export function ServiceHtml({ html, onLink }: ServiceHtmlProps) {
  const navigator = useNavigator();
  const handleLink = useMemo(
    () => onLink ?? ((url: string) => onLinkTap(url, navigator)),
    [onLink, navigator],
  );
  const content = useMemo(
    () => parse(sanitizeServiceHtml(html), parserOptions(handleLink)),
    [html, handleLink],
  );
  return (
    <Box
      sx={{ overflowWrap: 'anywhere', '& img, & video': { maxInlineSize: '100%', blockSize: 'auto' } }}
      data-service-html
    >
      {content}
    </Box>
  );
}
