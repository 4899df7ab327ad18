import { memo } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import {
  ItemFooter,
  ItemFrame,
  ItemHeader,
  ItemThumbnail,
  ItemTitle,
  useContentItem,
  type ContentItemProps,
} from '@/widgets/content_item_parts';

const writeFailure = 'content_teaser -> createNode action failed.';

// 0.45 of the screen's width, held back on wide screens.
const thumbnailWidth = 'min(45vw, 50%)';

/** The compact feed item: a small picture beside the title. */
export const ContentTeaser = memo(function ContentTeaser(props: ContentItemProps) {
  const { id, tapped, open, openAuthor } = useContentItem(props, writeFailure);
  const { item } = props;
  const hasThumbnail = item['thumbnail'] !== null && item['thumbnail'] !== undefined;
  // Over a picture the lines run only along the text column.
  const indent = { marginInlineStart: hasThumbnail ? thumbnailWidth : 0 };
  return (
    <ItemFrame kind="content_teaser" onOpen={open}>
      <ItemHeader item={item} timeShare={1} onAuthor={openAuthor} />
      <Divider sx={indent} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        {hasThumbnail && (
          <Box sx={{ inlineSize: thumbnailWidth, flex: 'none' }}>
            <ItemThumbnail item={item} aspectRatio="550 / 338" />
          </Box>
        )}
        <Box sx={{ flex: 1, minInlineSize: 0, paddingInline: '8px', pt: '6px' }}>
          <ItemTitle
            item={item}
            maxLines={item['surtitle'] === null || item['surtitle'] === undefined ? 3 : 2}
          />
        </Box>
      </Box>
      <Divider sx={indent} />
      <ItemFooter item={item} id={id} tapped={tapped} />
    </ItemFrame>
  );
});
