import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import { rtlWhereItFlips } from '@/rtl_flip';

/** Emotion cache that mirrors every MUI style for the right-to-left layout. */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlWhereItFlips] });
