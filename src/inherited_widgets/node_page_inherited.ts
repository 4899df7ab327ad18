import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { asList, asMapList, type JsonList, type JsonMap } from '@/json';

/** The article page's data, handed to its header views, its body and its reactions. */
export interface NodePageInherited {
  readonly contentShowDataItem: JsonMap | null;
  readonly contentShowDataItemLinks: JsonList | null;
  readonly contentShowDataItemMedias: JsonList | null;
  /** The reactions of "emoji_details" that are objects, last first. */
  readonly emojiDetails1: readonly JsonMap[];
}

const empty: NodePageInherited = {
  contentShowDataItem: null,
  contentShowDataItemLinks: null,
  contentShowDataItemMedias: null,
  emojiDetails1: [],
};

export function nodePageInheritedOf(item: JsonMap | null): NodePageInherited {
  if (!item) return empty;
  return {
    contentShowDataItem: item,
    contentShowDataItemLinks: asList(item.links),
    contentShowDataItemMedias: asList(item.medias),
    emojiDetails1: asMapList(item.emoji_details).reverse(),
  };
}

const NodePageContext = createContext<NodePageInherited>(empty);

/**
 * Places the article above the views. The readers are told of a change only when the article map itself is
 * replaced; a rebuild with the same article never redraws them.
 */
export function NodePageInheritedProvider({
  item,
  children,
}: {
  item: JsonMap | null;
  children?: ReactNode;
}) {
  const value = useMemo(() => nodePageInheritedOf(item), [item]);
  return createElement(NodePageContext.Provider, { value }, children);
}

/** The nearest article page's data; the caller redraws when the article changes. */
export function useNodePageInherited(): NodePageInherited {
  return useContext(NodePageContext);
}
