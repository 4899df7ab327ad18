import { useCallback } from 'react';
import { useNavigator } from '@/navigation/hooks';
import { onArticleLinkTap } from '@/utils/article_links';
import { ServiceHtml } from '@/widgets/service_html';

/**
 * Article and comment HTML: sanitized, with links opened by the article rule (site articles inside, http(s)
 * outside). A comment is `memberWritten`: it loads nothing from outside the operator's hosts.
 */
export function ArticleHtml({ html, memberWritten = false }: { html: string; memberWritten?: boolean }) {
  const navigator = useNavigator();
  const onLink = useCallback((url: string) => onArticleLinkTap(url, navigator), [navigator]);
  return <ServiceHtml html={html} onLink={onLink} memberWritten={memberWritten} />;
}
