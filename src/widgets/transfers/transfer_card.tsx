// One transfer of a transfer list (competition, team, person and the transfers page). The list merges the side
// tables of the pages it loaded and makes one card per transfer, each followed by `cardDivider(3)`:
//
//   <TransferCard transferPersons={persons} transferRegions={regions} transferTeams={teams} transferTransfer={t} />
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { imageUrl } from '@/api/image_url';
import { sideTableKey, sideTableRecord } from '@/api/sports_api';
import { asInt, asString, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { NetworkImage } from '@/widgets/cached_image';
import { useArticlePageOpener } from '@/navigation/article_page_opener';

/**
 * The transfer itself carries ids; names, position and nationality come from looking those ids up
 * in the three tables. A person or team that is not found gives empty text instead of an error.
 */
export interface TransferCardProps {
  transferPersons: JsonMap;
  transferRegions: JsonMap;
  transferTeams: JsonMap;
  transferTransfer: JsonMap;
}

/**
 * Without the fallback to an empty string, a missing name put into the template string of
 * PlayerName would be printed as the word "null".
 */
const text = (value: unknown): string => asString(value) ?? '';

/** The article linked to a transfer: a positive integer id, or null when there is none. */
export function transferContentId(transfer: JsonMap): number | null {
  const id = asInt(transfer.contentId);
  // An id of 5100 is returned as it is, while 0 or -3 gives null, which hides the article link.
  return id !== null && id > 0 ? id : null;
}

/** The card of one `FootballTransferRecord` with the person, team and region side tables of its list. */
export function TransferCard({
  transferPersons,
  transferRegions,
  transferTeams,
  transferTransfer,
}: TransferCardProps) {
  const navigator = useNavigator();
  // The opener can be absent: the click handler calls it with `?.`, so the link then does nothing.
  const openArticlePage = useArticlePageOpener();
  // The article link is taken once, as the card starts.
  const [contentId] = useState(() => transferContentId(transferTransfer));
  // One key serves the photo and the route: person 40 gives that person's picture and
  // `/person/40`. When it is null, the photo source is null and the button is disabled, so no
  // route with a null id is pushed.
  const personId = sideTableKey(transferTransfer.personId);
  const photo = personId === null ? null : imageUrl('person', personId);

  // The content box has a fixed height of 185 pixels, so long texts are cut rather than allowed to
  // push later rows down. The top row has three equal columns, and the box around the article link
  // is drawn even without a link, which keeps the photo in the middle. `data-transfer-card` is the
  // attribute the tests find the card by.
  return (
    <Card square elevation={0} sx={{ m: 0 }} data-transfer-card>
      <Box
        sx={{ blockSize: 185, display: 'flex', flexDirection: 'column', paddingInline: 1.5, paddingBlock: 1 }}
      >
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', alignItems: 'center' }}>
          <Typography variant="body2" sx={twoLines}>
            {text(transferTransfer.transferredAt)}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <ButtonBase
              aria-label="صفحه بازیکن"
              disabled={personId === null}
              sx={{ borderRadius: '50%' }}
              onClick={() => personId !== null && void navigator.pushNamed(`/person/${personId}`)}
            >
              <NetworkImage src={photo} width={50} height={50} fit="fill" radius="50%" />
            </ButtonBase>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            {contentId !== null && (
              <ButtonBase
                sx={{ gap: 0.5, fontSize: 13, color: 'secondary.main' }}
                onClick={() => void openArticlePage?.(navigator, contentId)}
              >
                مشاهده خبر
                <ChevronLeftIcon fontSize="small" />
              </ButtonBase>
            )}
          </Box>
        </Box>
        <PlayerName
          person={sideTableRecord(transferPersons, transferTransfer.personId)}
          regions={transferRegions}
        />
        <TeamsInfo transfer={transferTransfer} teams={transferTeams} />
        <Typography variant="body2" sx={{ textAlign: 'center', marginBlockStart: '5px' }}>
          <bdi>{text(transferTransfer.price)}</bdi>
        </Typography>
        <TransferDetails transfer={transferTransfer} />
      </Box>
    </Card>
  );
}

/**
 * Cuts a long date text after two lines. Declaring it below TransferCard works because the
 * component reads it while rendering, after the module has run.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * Keeps a text on one line and ends it with an ellipsis when it is too wide; the first three
 * properties are needed together for that. The available width comes from the user of the style:
 * 200 pixels in PlayerName, a flex share of the row in TeamsInfo.
 */
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minInlineSize: 0,
} as const;

/**
 * A null person gives a name of two blanks and no position. The space at the end of the name
 * separates it from the position in the card's plain text; on screen the 5 pixel box adds the gap.
 */
function PlayerName({ person, regions }: { person: JsonMap | null; regions: JsonMap }) {
  // A missing person, a missing label and an empty label all end as an empty string here, so one
  // check is enough to avoid drawing "()".
  const position = text(person?.positionLabel);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginBlockStart: 1 }}>
      <Typography sx={{ ...oneLine, fontWeight: 'bold', maxInlineSize: 200 }}>
        {`${text(person?.firstName)} ${text(person?.lastName)} `}
      </Typography>
      <RegionFlag region={sideTableRecord(regions, person?.nationalityRegionId)} />
      <Box sx={{ inlineSize: 5 }} />
      {position !== '' && <Typography variant="caption">{`(${position})`}</Typography>}
    </Box>
  );
}

/** The flag of a nationality; nothing when the region table has no entry for it. */
function RegionFlag({ region }: { region: JsonMap | null }) {
  // The picture is chosen by the id in the region's own record. A record without a usable id still
  // draws a 16 by 16 image with a null source; a missing record draws nothing.
  const id = sideTableKey(region?.id);
  if (region === null) return null;
  return <NetworkImage src={id === null ? null : imageUrl('region', id)} width={16} height={16} />;
}

function TeamLogo({ teamId }: { teamId: unknown }) {
  // The logo needs just the id from the transfer, so a team that the team table does not name can
  // still have one. A null id draws nothing.
  const id = sideTableKey(teamId);
  if (id === null) return null;
  return <NetworkImage src={imageUrl('team', id)} width={16} height={16} />;
}

/**
 * Gives an empty string when the id leads to no team, and TeamsInfo compares these results.
 */
function teamName(teams: JsonMap, teamId: unknown): string {
  return text(sideTableRecord(teams, teamId)?.name);
}

function TeamsInfo({ transfer, teams }: { transfer: JsonMap; teams: JsonMap }) {
  const leftName = teamName(teams, transfer.leftTeamId);
  const joinedName = teamName(teams, transfer.joinedTeamId);
  const row = { display: 'flex', alignItems: 'center', gap: '5px', marginBlockStart: 1 } as const;
  // Teams are compared by their shown names, not their ids. Team 1 on both sides gives one name
  // with one logo and no arrow; two ids with the same name take this row as well.
  if (leftName === joinedName) {
    return (
      <Box sx={row}>
        <Typography variant="body2" sx={{ ...oneLine, flex: 1 }}>
          {leftName}
        </Typography>
        <TeamLogo teamId={transfer.leftTeamId} />
      </Box>
    );
  }
  // Both names take equal flex shares and the first is aligned to its end, so each name sits next
  // to its logo and the arrow stays near the middle.
  return (
    <Box sx={row}>
      <Typography variant="body2" sx={{ ...oneLine, flex: 1, textAlign: 'end' }}>
        {leftName}
      </Typography>
      <TeamLogo teamId={transfer.leftTeamId} />
      {/* Forward points to the left in a right-to-left layout. */}
      <ArrowBackIcon fontSize="small" titleAccess="به" />
      <TeamLogo teamId={transfer.joinedTeamId} />
      <Typography variant="body2" sx={{ ...oneLine, flex: 1 }}>
        {joinedName}
      </Typography>
    </Box>
  );
}

function TransferDetails({ transfer }: { transfer: JsonMap }) {
  // Null is kept here, unlike in `text`, because the separator is drawn when both labels are
  // present. With a null type and a status, the first two boxes are empty and the status stands
  // alone. The outer boxes keep their equal shares even when empty, and `pre` preserves the double
  // spaces around the slash.
  const type = asString(transfer.typeLabel);
  const status = asString(transfer.statusLabel);
  return (
    <Box sx={{ display: 'flex', color: 'text.secondary', marginBlockStart: '5px', fontSize: 13 }}>
      <Box sx={{ flex: 1, textAlign: 'end' }}>{type ?? ''}</Box>
      <Box sx={{ whiteSpace: 'pre' }}>{type !== null && status !== null ? '  /  ' : ''}</Box>
      <Box sx={{ flex: 1 }}>{status ?? ''}</Box>
    </Box>
  );
}
