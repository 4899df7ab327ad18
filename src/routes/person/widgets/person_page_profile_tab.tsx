/*
 * Turns the inherited person record into two rows of captioned facts and draws them in a card.
 * profileRows does the selection: helpers reduce an unusable value to null, and cell turns null
 * into an empty array, so spreading the results leaves no gap for a missing fact. Row then shares
 * the width equally among the cells that remain.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { imageUrl } from '@/api/image_url';
import { sideTableRecord } from '@/api/sports_api';
import { usePersonPageInherited } from '@/inherited_widgets/person_page_inherited';
import { asInt, asMap, asNumber, asString, type JsonMap } from '@/json';
import { cardDivider } from '@/utils/layout_pieces';
import { NetworkImage } from '@/widgets/cached_image';
import { toPersianDigits } from '@/widgets/persian_digits';
import { displayText } from '@/widgets/display_text';

/**
 * The position is the foot code: 0, 1 and 2 index this array, so reordering it changes what a
 * stored code shows.
 */
const footTexts = ['راست‌پا', 'چپ‌پا', 'هر دو پا'];

export interface ProfileCell {
  caption: string;
  value: ReactNode;
}

/** The text of a preferred foot code; null when the record gives none. */
export function footText(foot: unknown): string | null {
  // A null or negative code gives null and hence no cell, whereas a code past the array, such as
  // 3, gives the fallback text for an unknown foot.
  const code = asInt(foot);
  if (code === null || code < 0) return null;
  return footTexts[code] ?? 'نامشخص';
}

/**
 * Zero counts as no value, so a height of 0 yields no cell rather than a displayed 0.
 */
function positive(value: unknown): string | null {
  const number = asNumber(value);
  return number !== null && number > 0 ? displayText(number) : null;
}

/**
 * Returns an array of one cell or none, so callers can spread it in place. Only null and undefined
 * are dropped; an empty string would still make a cell.
 */
function cell(caption: string, value: ReactNode | null): ProfileCell[] {
  return value === null || value === undefined ? [] : [{ caption, value }];
}

/** The two rows of profile cells; a fact the record lacks has no cell. */
export function profileRows(person: JsonMap, regions: JsonMap): [ProfileCell[], ProfileCell[]] {
  // The date sits two maps deep, and the optional chaining lets a missing level end as a null
  // birthDate instead of throwing.
  const birthDate = asString(asMap(asMap(person.formattedBirthDate)?.formatted)?.date);
  const regionId = asInt(person.nationalityRegionId);
  // A region the table lacks still shows its flag; a profile without a regions table shows the other facts.
  const regionName =
    regionId !== null && regionId > 0 ? (asString(sideTableRecord(regions, regionId)?.name) ?? '') : null;
  // Unlike the region name, which may be empty because its flag still says something, an empty
  // position is treated as missing.
  const position = asString(person.positionLabel);
  return [
    [
      ...cell('قد', positive(person.height)),
      ...cell('وزن', positive(person.weight)),
      ...cell('تاریخ تولد', birthDate === null ? null : toPersianDigits(birthDate)),
    ],
    [
      ...cell(
        'کشور',
        regionName === null ? null : (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
            <span>{`${regionName} `}</span>
            <NetworkImage src={imageUrl('region', regionId ?? 0)} width={20} height={20} />
          </Box>
        ),
      ),
      ...cell('پست', position === null || position === '' ? null : position),
      ...cell('مهارت', footText(person.foot)),
    ],
  ];
}

/**
 * The caption serves as the React key, so captions must differ within one row.
 */
function Row({ cells }: { cells: ProfileCell[] }) {
  return (
    <Box sx={{ display: 'flex', minBlockSize: 56, paddingBlock: 1 }}>
      {cells.map(({ caption, value }) => (
        <Box key={caption} sx={{ flex: 1, textAlign: 'center' }}>
          <Typography component="div" sx={{ fontSize: 16 }}>
            {value}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{caption}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The person's facts in one card of two rows. */
export function PersonPageProfileTab() {
  const { footballPersonDataPerson, footballPersonDataRegions } = usePersonPageInherited();
  const [first, second] = profileRows(footballPersonDataPerson, footballPersonDataRegions);
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <Box sx={{ bgcolor: 'background.paper' }}>
        <Row cells={first} />
        <Row cells={second} />
      </Box>
      {cardDivider(3)}
    </Box>
  );
}
