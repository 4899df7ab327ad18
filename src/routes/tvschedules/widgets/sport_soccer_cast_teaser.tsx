/*
 * Draws one broadcast as a row with two columns: time and live mark on the left, teams and channel
 * on the right. A non-empty `manual_label` switches the layout: the label stands where the away
 * team would be, and an empty box stands where the home team would be. Text fields pass through
 * `asString` with an empty fallback, and image addresses pass through `webImage`, so a partly
 * filled record still renders.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { asString, pick, type JsonMap } from '@/json';
import { isAllowedUrl } from '@/platform/url_launcher';
import { hideFailedPicture } from '@/widgets/hide_failed_picture';

/** An image address from the answer, only when it is http or https. */
function webImage(value: unknown): string | undefined {
  // An address that is not text or not allowed gives undefined rather than null, and React then
  // leaves the `src` attribute off the image.
  const address = asString(value);
  return address !== null && isAllowedUrl(address) ? address : undefined;
}

/**
 * The image address doubles as the React key, so a changed logo mounts a new img element and
 * nothing done to the old one after a load error carries over. A team without a name keeps its
 * line with empty text.
 */
function TeamLine({ team }: { team: unknown }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minInlineSize: 0 }}>
      <Box
        component="img"
        key={webImage(pick(team, 'properties', 'logo_url'))}
        onError={hideFailedPicture}
        src={webImage(pick(team, 'properties', 'logo_url'))}
        alt=""
        loading="lazy"
        sx={{ inlineSize: 24, blockSize: 24, flex: 'none' }}
      />
      <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
        {asString(pick(team, 'name')) ?? ''}
      </Typography>
    </Box>
  );
}

/** One broadcast of the schedule: its time, the teams or its label, and the channel. */
export function SportSoccerCastTeaser({ soccerCast }: { soccerCast: JsonMap }) {
  const label = asString(soccerCast.manual_label) ?? '';
  const manual = label !== '';
  // Strict comparison with the text '1': a numeric 1 does not count as live. A labelled broadcast
  // is never live, whatever its match status says.
  const live = !manual && pick(soccerCast, 'soccer_match', 'status') === '1';
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 2,
        paddingInline: 2,
        paddingBlock: 1,
        borderBlockEnd: 1,
        borderColor: 'divider',
      }}
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', inlineSize: 56, flex: 'none' }}
      >
        <AccessTimeIcon sx={{ fontSize: 18 }} aria-hidden />
        <Typography variant="body2">
          <bdi>{asString(soccerCast.manual_time_formatted) ?? ''}</bdi>
        </Typography>
        {manual ? null : (
          <Typography variant="body2" sx={{ color: 'orange', fontWeight: 600 }}>
            {live ? 'زنده' : ''}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, flex: 1, minInlineSize: 0 }}>
        {manual ? <Box sx={{ blockSize: 24 }} /> : <TeamLine team={soccerCast.home_team} />}
        {manual ? (
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {label}
          </Typography>
        ) : (
          <TeamLine team={soccerCast.away_team} />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            component="img"
            key={webImage(soccerCast.logo)}
            src={webImage(soccerCast.logo)}
            onError={hideFailedPicture}
            alt=""
            loading="lazy"
            sx={{ blockSize: 28 }}
          />
          <Typography sx={{ fontSize: 12 }}>{asString(soccerCast.title) ?? ''}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
