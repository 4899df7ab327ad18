import { createContext, useContext } from 'react';
import type { AppNavigator } from '@/navigation/navigator';

/**
 * Pushes an article as a page built in place, without a route name, for shared views that open an article
 * outside any list (a transfer's news). The route table gives it to every route.
 */
export type ArticlePageOpener = (navigator: Pick<AppNavigator, 'push'>, nodeId: number) => Promise<unknown>;

export const ArticlePageOpenerContext = createContext<ArticlePageOpener | null>(null);

export function useArticlePageOpener(): ArticlePageOpener | null {
  return useContext(ArticlePageOpenerContext);
}
