// The fixed cast of the sample data: clubs, competitions, people and members. Ids are stable across resets.

export interface Club {
  /**
   * Not the topic id: club 9 has term 151, and articles are filed under the term.
   */
  id: number;
  name: string;
  /** Taxonomy term id of the club's topic on the site. */
  termId: number;
  /**
   * Splits the clubs into the two pools from which an article draws its club and rival.
   */
  iranian: boolean;
  /**
   * Not unique: clubs 1 and 12 share `#c8102e`, so a colour cannot identify a club.
   */
  colour: string;
}

/**
 * Term ids share one number space with competitions and story kinds, because `topicNames` puts
 * them all in one map. A number used twice would lose one of its names.
 */
export const clubs: readonly Club[] = [
  { id: 1, name: 'پرسپولیس', termId: 101, iranian: true, colour: '#c8102e' },
  { id: 2, name: 'استقلال', termId: 102, iranian: true, colour: '#1d4ed8' },
  { id: 3, name: 'سپاهان', termId: 103, iranian: true, colour: '#f2b705' },
  { id: 4, name: 'تراکتور', termId: 104, iranian: true, colour: '#b91c1c' },
  { id: 5, name: 'فولاد خوزستان', termId: 105, iranian: true, colour: '#eab308' },
  { id: 6, name: 'گل‌گهر سیرجان', termId: 106, iranian: true, colour: '#dc2626' },
  { id: 7, name: 'ملوان بندر انزلی', termId: 107, iranian: true, colour: '#0f766e' },
  { id: 8, name: 'ذوب‌آهن', termId: 108, iranian: true, colour: '#16a34a' },
  { id: 9, name: 'رئال مادرید', termId: 151, iranian: false, colour: '#e5e7eb' },
  { id: 10, name: 'بارسلونا', termId: 152, iranian: false, colour: '#a50044' },
  { id: 11, name: 'منچستر سیتی', termId: 153, iranian: false, colour: '#6cabdd' },
  { id: 12, name: 'لیورپول', termId: 154, iranian: false, colour: '#c8102e' },
  { id: 13, name: 'بایرن مونیخ', termId: 155, iranian: false, colour: '#dc052d' },
  { id: 14, name: 'اینتر', termId: 156, iranian: false, colour: '#0068a8' },
];

export interface Competition {
  id: number;
  name: string;
  termId: number;
  /**
   * Says which pool of clubs the competition is drawn with, not where it is played: competition 3
   * is true although its region is 2, Asia.
   */
  iranian: boolean;
  /**
   * Must be the id of an entry in `regions`.
   */
  regionId: number;
}

/**
 * Needs at least one entry on each side of `iranian`, or an article of that side has no
 * competition to draw.
 */
export const competitions: readonly Competition[] = [
  { id: 1, name: 'لیگ برتر', termId: 201, iranian: true, regionId: 1 },
  { id: 2, name: 'جام حذفی', termId: 202, iranian: true, regionId: 1 },
  { id: 3, name: 'لیگ قهرمانان آسیا', termId: 203, iranian: true, regionId: 2 },
  { id: 4, name: 'تیم ملی', termId: 204, iranian: true, regionId: 1 },
  { id: 5, name: 'لالیگا', termId: 251, iranian: false, regionId: 4 },
  { id: 6, name: 'لیگ برتر انگلیس', termId: 252, iranian: false, regionId: 5 },
  { id: 7, name: 'بوندسلیگا', termId: 253, iranian: false, regionId: 6 },
  { id: 8, name: 'لیگ قهرمانان اروپا', termId: 254, iranian: false, regionId: 3 },
];

export const regions: readonly { id: number; name: string }[] = [
  { id: 1, name: 'ایران' },
  { id: 2, name: 'آسیا' },
  { id: 3, name: 'اروپا' },
  { id: 4, name: 'اسپانیا' },
  { id: 5, name: 'انگلستان' },
  { id: 6, name: 'آلمان' },
];

/** Kinds of story; each is a topic of its own and the second level of some filters. */
export const storyKinds: readonly { termId: number; name: string }[] = [
  { termId: 301, name: 'اخبار' },
  { termId: 302, name: 'ویدیو' },
  { termId: 303, name: 'مصاحبه' },
  { termId: 304, name: 'نقل و انتقالات' },
];

/**
 * Ids come from the position, starting at 1, so a name inserted in the middle renumbers those
 * after it; append new ones at the end.
 */
export const persons: readonly { id: number; name: string }[] = [
  'مهدی رحیمی',
  'سعید کریمی',
  'امید نوروزی',
  'رضا شکاری',
  'آرمان قاسمی',
  'میلاد جهانی',
  'حسین صادقی',
  'پوریا اکبری',
  'یاسین سلمانی',
  'محمد دانشگر',
  'علیرضا بیگی',
  'کامران منصوری',
  'بهنام فرجی',
  'نیما طاهری',
  'فرشاد احمدزاده',
  'وحید امیری‌نژاد',
].map((name, i) => ({ id: i + 1, name }));

/**
 * Plain names without ids, used to fill headlines.
 */
export const coaches: readonly string[] = ['یحیی مرادی', 'جواد نکونام', 'مجید جلالی', 'فرهاد کاظمی'];

export interface Member {
  /**
   * The sign-in accounts look up 512, 513 and 514 here for their names; without the entry an
   * account's names would be blank.
   */
  id: number;
  name: string;
  /** False: the member has no picture, the avatar address is null. */
  hasPicture: boolean;
}

/**
 * Order and length matter. The last entry signs the static pages, and comment authors are chosen
 * by article id modulo the length, so adding a member changes who wrote existing comments.
 */
export const members: readonly Member[] = [
  { id: 512, name: 'کاوه موسوی', hasPicture: true },
  { id: 513, name: 'سارا محمدی', hasPicture: true },
  { id: 514, name: 'حمید رضایی', hasPicture: true },
  { id: 515, name: 'نگار احمدی', hasPicture: false },
  { id: 516, name: 'مریم حسینی', hasPicture: true },
  { id: 517, name: 'پویا قاسمی', hasPicture: true },
  { id: 518, name: 'تحریریه ولمورانت', hasPicture: true },
];

export const cities: readonly string[] = ['دبی', 'دوحه', 'آنتالیا', 'تبریز', 'اصفهان', 'کیش'];

/** Every taxonomy term (topic) of the site, by id. */
export function topicNames(): Map<number, string> {
  // A new map for each call, so a caller may change its copy without affecting others.
  const names = new Map<number, string>();
  for (const club of clubs) names.set(club.termId, club.name);
  for (const competition of competitions) names.set(competition.termId, competition.name);
  for (const kind of storyKinds) names.set(kind.termId, kind.name);
  return names;
}
