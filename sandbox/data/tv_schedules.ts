import { clubs } from './catalog.ts';
import type { Json, JsonMap } from './json.ts';
import type { Links } from './links.ts';
import { dayTitle, persianDigits } from './persian_text.ts';

/** The broadcasting channels; their logos are served by the image listener under /images/channel/<id>. */
export const channels: readonly { id: number; name: string }[] = [
  { id: 1, name: 'شبکه ورزش' },
  { id: 2, name: 'شبکه سه' },
  { id: 3, name: 'شبکه نوار' },
];

const dayCount = 4;
/** The third day of the schedule has no broadcasts: its header stands alone. */
const emptyDay = 2;

function time(hour: number, minute: number): string {
  const pad = (n: number) => persianDigits(n).padStart(2, '۰');
  return `${pad(hour)}:${pad(minute)}`;
}

function team(links: Links, index: number): JsonMap {
  const club = clubs[index % clubs.length];
  return { name: club.name, properties: { logo_url: links.sportsImage('team', club.id) } };
}

function channel(links: Links, index: number): JsonMap {
  const { id, name } = channels[index % channels.length];
  return { logo: `${links.origins.image}/images/channel/${id}`, title: `پخش زنده از ${name}` };
}

/**
 * The soccer-cast index: four days from today, the first with a match in play (status "1"), one whose status is the
 * number 1 (no live mark) and a manual entry; the third day holds nothing.
 */
export function soccerCastDays(links: Links, now: Date): JsonMap[] {
  const days: JsonMap[] = [];
  for (let offset = 0; offset < dayCount; offset++) {
    const day = new Date(now.getTime() + offset * 86400000);
    const casts: Json[] = [];
    if (offset !== emptyDay) {
      const count = offset === 0 ? 4 : 2;
      for (let i = 0; i < count; i++) {
        const manual = offset === 0 && i === 3;
        const status: Json = offset === 0 && i === 0 ? '1' : offset === 0 && i === 1 ? 1 : '0';
        casts.push({
          manual_label: manual ? 'برنامه زنده فوتبال برتر' : '',
          manual_time_formatted: time(16 + i * 2, i % 2 === 0 ? 0 : 30),
          soccer_match: manual ? {} : { status },
          home_team: manual ? {} : team(links, offset * 4 + i * 2),
          away_team: manual ? {} : team(links, offset * 4 + i * 2 + 1),
          ...channel(links, offset + i),
        });
      }
    }
    days.push({ date: dayTitle(day), soccer_casts: casts });
  }
  return days;
}
