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

let operatorOriginSet: Set<string> | undefined;

/** The operator's own hosts: the only ones a member's writing may make a reader's device fetch from. */
function operatorOrigins(): Set<string> {
  operatorOriginSet ??= new Set(
    [config.siteWebOrigin, config.siteApiOrigin, config.imageOrigin, config.commentApiOrigin].map(
      (origin) => new URL(origin).origin,
    ),
  );
  return operatorOriginSet;
}

function isOperatorSource(value: string): boolean {
  try {
    return operatorOrigins().has(new URL(absoluteLink(value.trim())).origin);
  } catch {
    return false;
  }
}

// Each candidate of a source set is an address, then an optional width or density.
const sourceSetAddresses = (value: string) =>
  value.split(',').map((candidate) => candidate.trim().split(/\s+/)[0]);

/**
 * The member-written rule on top of the general one: pictures, media, posters, backgrounds and SVG pictures load
 * only from the operator's hosts, and no attribute may point anywhere through `url(…)`.
 */
function dropForeignSources(node: globalThis.Element): void {
  const tag = node.nodeName.toLowerCase();
  for (const name of sourceAttributes) {
    const value = node.getAttribute(name);
    if (value !== null && !isOperatorSource(value)) node.removeAttribute(name);
  }
  const sourceSet = node.getAttribute('srcset');
  if (sourceSet !== null && !sourceSetAddresses(sourceSet).every(isOperatorSource))
    node.removeAttribute('srcset');
  if (pictureHrefTags.has(tag)) {
    for (const name of ['href', 'xlink:href']) {
      const value = node.getAttribute(name);
      if (value !== null && !isOperatorSource(value)) node.removeAttribute(name);
    }
  }
  for (const name of node.getAttributeNames()) {
    if (/url\s*\(/i.test(node.getAttribute(name) ?? '')) node.removeAttribute(name);
  }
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

// Instances of their own, so their hooks apply to service HTML alone.
const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', dropNonHttpSources);
const memberPurifier = DOMPurify();
memberPurifier.addHook('afterSanitizeAttributes', (node) => {
  dropNonHttpSources(node);
  dropForeignSources(node);
});

/**
 * Service HTML made safe to render: no scripts, handlers, frames, forms, script links, ids or non-http sources.
 * Member-written HTML also loads nothing from hosts other than the operator's.
 */
export function sanitizeServiceHtml(html: string, memberWritten = false): string {
  return (memberWritten ? memberPurifier : purifier).sanitize(html, {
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
  /** A member wrote it (a comment): it loads from the operator's hosts only and reads in its own direction. */
  memberWritten?: boolean;
}

/** Renders HTML from the services after sanitizing it; every link tap is handled by the app. */
export function ServiceHtml({ html, onLink, memberWritten = false }: ServiceHtmlProps) {
  const navigator = useNavigator();
  const handleLink = useMemo(
    () => onLink ?? ((url: string) => onLinkTap(url, navigator)),
    [onLink, navigator],
  );
  const content = useMemo(
    () => parse(sanitizeServiceHtml(html, memberWritten), parserOptions(handleLink)),
    [html, memberWritten, handleLink],
  );
  return (
    <div className={styles.html} dir={memberWritten ? 'auto' : undefined} data-service-html>
      {content}
    </div>
  );
}
