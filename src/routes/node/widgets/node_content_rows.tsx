import FileDownloadIcon from '@mui/icons-material/FileDownload';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { asMapList, asString, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { openTaxonomyPage } from '@/routes/taxonomy/taxonomy_page';
import { couldNotLaunchText, launchURL, reportFailures } from '@/utils/links';
import { displayText } from '@/widgets/display_text';

/** The shade of the author line and the restricted-comments notice. */
export const bandShade = (theme: { palette: { mode: string } }) =>
  theme.palette.mode === 'dark' ? 'rgb(48, 48, 48)' : 'rgb(238, 238, 238)';

/** One download or reference link of the article, opened outside the app. */
export function ContentShowLink({ link }: { link: JsonMap }) {
  const url = asString(link.url);
  return (
    <Button
      variant="text"
      color="inherit"
      startIcon={<FileDownloadIcon sx={{ fontSize: 25, color: 'primary.main' }} />}
      onClick={() => {
        // Only web addresses leave the app; anything else the answer names is refused (and reported).
        if (url !== null)
          reportFailures(
            /^https?:\/\//i.test(url) ? launchURL(url) : Promise.reject(new Error(couldNotLaunchText(url))),
          );
      }}
      sx={{ justifyContent: 'flex-start', inlineSize: '100%', paddingInline: '12px' }}
    >
      {asString(link.title) ?? ''}
    </Button>
  );
}

/** The article's topics as a row of chips; a chip opens the topic's list. */
export function TopicChips({ terms }: { terms: unknown }) {
  const navigator = useNavigator();
  const topics = asMapList(terms);
  return (
    <Box sx={{ paddingBlock: '8px' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, paddingInline: '12px' }}>
        دسته‌بندی و برچسب‌ها:
      </Typography>
      <Box sx={{ position: 'relative', blockSize: 50 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            blockSize: '100%',
            overflowX: 'auto',
            paddingInline: '12px',
            scrollbarWidth: 'none',
          }}
        >
          {topics.map((topic, index) => (
            <Chip
              key={index}
              label={displayText(topic.name)}
              onClick={() => reportFailures(openTaxonomyPage(navigator, topic))}
              sx={{ fontSize: 14, flex: 'none' }}
            />
          ))}
        </Box>
        {/* The row's far end fades into the page, so the last chips read as going on. */}
        <Box
          aria-hidden
          sx={(theme) => ({
            position: 'absolute',
            insetBlock: 0,
            insetInlineEnd: 0,
            inlineSize: '15%',
            pointerEvents: 'none',
            background: `linear-gradient(to right, ${theme.palette.background.default} 20%, transparent)`,
          })}
        />
      </Box>
    </Box>
  );
}
