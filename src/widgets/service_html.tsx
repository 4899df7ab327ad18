import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type MouseEvent } from 'react';
import { config } from '@/config';
import { useNavigator } from '@/navigation/hooks';
import { onLinkTap } from '@/utils/links';
import styles from '@/widgets/service_html.module.css';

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
// Ids and names become globals of the page (`window.DOMPurify`, test hooks) and could shadow them.
const forbiddenAttributes = ['style', 'srcdoc', 'formaction', 'target', 'id', 'name'];
// The elements whose address is a link: a tap on them goes through the app's link handling.
const linkTags = new Set(['a', 'area']);
// Elements that load a picture from "href" (SVG); on any other element but a link an address has no business.
const pictureHrefTags = new Set(['image', 'feimage']);
const sourceAttributes = ['src', 'poster', 'background'];

const httpSource = /^https?:\/\//i;

/** Only http and https pictures and media load: a data: or blob: source could smuggle anything past the rules. */
function isHttpSource(value: string): boolean {
  return httpSource.test(absoluteLink(value.trim()));
}

function isHttpSourceSet(value: string): boolean {
  return value.split(',').every((candidate) => httpSource.test(candidate.trim()));
}

function dropNonHttpSources(node: globalThis.Element): void {
  const tag = node.nodeName.toLowerCase();
  for (const name of sourceAttributes) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    // A site-relative source belongs to the site, not to the app's own origin.
    if (isHttpSource(value)) node.setAttribute(name, absoluteLink(value.trim()));
    else node.removeAttribute(name);
  }
  const sourceSet = node.getAttribute('srcset');
  if (sourceSet !== null && !isHttpSourceSet(sourceSet)) node.removeAttribute('srcset');
  if (linkTags.has(tag)) return;
  for (const name of ['href', 'xlink:href']) {
    const value = node.getAttribute(name);
    if (value !== null && !(pictureHrefTags.has(tag) && isHttpSource(value))) node.removeAttribute(name);
  }
}

// An instance of its own, so its hook applies to service HTML alone.
const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', dropNonHttpSources);

/** Service HTML made safe to render: no scripts, handlers, frames, forms, script links, ids or foreign sources. */
export function sanitizeServiceHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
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
      if (node.name === 'a' || node.name === 'area') {
        const href = node.attribs['href'] ?? node.attribs['xlink:href'];
        const onClick = (event: MouseEvent) => {
          event.preventDefault();
          if (href) onLink(absoluteLink(href));
        };
        if (node.name === 'area') {
          const { alt, shape, coords } = node.attribs;
          return <area href={href} alt={alt} shape={shape} coords={coords} onClick={onClick} />;
        }
        return (
          <a href={href} rel="noopener noreferrer" onClick={onClick}>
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
    <div className={styles.html} data-service-html>
      {content}
    </div>
  );
}
