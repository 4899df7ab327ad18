import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider, createTheme, Typography, Box } from '@mui/material';
import { appFontFamily } from '@/fonts';
import { rtlCache } from '@/rtl_cache';

const frameTheme = createTheme({ direction: 'rtl', typography: { fontFamily: appFontFamily } });

/** Root view of the app. */
export function Velmorant() {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={frameTheme}>
        <CssBaseline />
        <Box component="main" sx={{ p: 2 }}>
          <Typography variant="h5" component="h1">
            ولمورانت
          </Typography>
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}
