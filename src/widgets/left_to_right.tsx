import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import RtlProvider from '@mui/system/RtlProvider';
import type { ReactNode } from 'react';

// The same styles as the app's, not mirrored.
const ltrCache = createCache({ key: 'muiltr' });

/**
 * A part of a right-to-left screen laid out left to right, MUI's sliders and progress bars included: they follow
 * the theme's direction and the mirrored style sheet rather than `dir`, so both are turned back here.
 */
export function LeftToRight({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={ltrCache}>
      <RtlProvider value={false}>{children}</RtlProvider>
    </CacheProvider>
  );
}
