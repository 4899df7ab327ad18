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

const writeFailure = 'content_card -> createNode action failed.';

/** The large feed item: author and time, a screen-wide picture, the title and the counts. */
export const ContentCard = memo(function ContentCard(props: ContentItemProps) {
  const { id, tapped, open, openAuthor } = useContentItem(props, writeFailure);
  const { item } = props;
  return (
    <ItemFrame kind="content_card" onOpen={open}>
      <ItemHeader item={item} timeShare={2} onAuthor={openAuthor} />
      <ItemThumbnail item={item} aspectRatio="600 / 338" />
      <Box sx={{ paddingInline: '8px', pt: '8px' }}>
        <ItemTitle item={item} maxLines={null} />
      </Box>
      <Divider />
      <ItemFooter item={item} id={id} tapped={tapped} />
    </ItemFrame>
  );
});
