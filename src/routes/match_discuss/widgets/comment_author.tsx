import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { asMapList, asString, pick, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { reportFailures } from '@/utils/links';
import { AuthorNameButton } from '@/widgets/author_name_button';
import { CachedImage, ImageErrorView, NetworkImage } from '@/widgets/cached_image';
import { showFullScreenPicture } from '@/widgets/full_screen_picture';

const avatarColour = 'rgb(39, 188, 201)';

/** The comment's picture at its own proportions, up to 120 high; the error icon once it fails. */
function CommentPicture({ src }: { src: string }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return <ImageErrorView width={120} height={120} />;
  return (
    <img
      src={src}
      alt="تصویر دیدگاه"
      loading="lazy"
      style={{ maxHeight: 120, maxWidth: '100%', display: 'block' }}
      onError={() => setFailedSrc(src)}
    />
  );
}

/** The author's profile route; only a member id of decimal digits opens one. */
export function authorRoute(comment: JsonMap): string | null {
  const id = pick(comment, 'user', 'clientUserId');
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  return /^\d+$/.test(text) ? `/user/${text}` : null;
}

/** The first attachment's address, when it is a web address. */
export function firstAttachment(comment: JsonMap): string | null {
  const uri = asString(asMapList(comment.attachments)[0]?.uri);
  return uri !== null && /^https?:\/\//i.test(uri) ? uri : null;
}

/** Avatar, name, plain-text body and first picture of a comment: shared by the cards and the reply page. */
export function CommentAuthorBlock({ comment }: { comment: JsonMap }) {
  const navigator = useNavigator();
  const profile = authorRoute(comment);
  const openProfile = () => {
    if (profile) reportFailures(navigator.pushNamed(profile));
  };
  const name = asString(pick(comment, 'user', 'name')) ?? '';
  const body = asString(comment.body);
  const picture = firstAttachment(comment);
  return (
    <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
      <ButtonBase
        onClick={openProfile}
        aria-label={name}
        sx={{
          borderRadius: '50%',
          bgcolor: avatarColour,
          width: 40,
          height: 40,
          flexShrink: 0,
          overflow: 'hidden',
        }}
      >
        <CachedImage
          src={asString(pick(comment, 'user', 'picture'))}
          width={40}
          height={40}
          radius="50%"
          fit="cover"
        />
      </ButtonBase>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <AuthorNameButton name={name} onClick={openProfile} />
        {body !== null ? (
          <Typography dir="auto" variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {body}
          </Typography>
        ) : null}
        {picture ? (
          <ButtonBase
            aria-label="نمایش تصویر"
            onClick={() =>
              showFullScreenPicture(
                navigator,
                'تصویر دیدگاه',
                <NetworkImage src={picture} alt="تصویر دیدگاه" width="100vw" height="100dvh" fit="contain" />,
              )
            }
            // A line of its own under the name, even when the comment has no text.
            sx={{
              display: 'flex',
              inlineSize: 'fit-content',
              marginBlockStart: 1,
              borderRadius: '3px',
              overflow: 'hidden',
              maxInlineSize: '100%',
            }}
          >
            <CommentPicture src={picture} />
          </ButtonBase>
        ) : null}
      </Box>
    </Box>
  );
}
