import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

interface SectionPlaceholderProps {
  title: string;
  message: string;
}

/** A home section that is not built yet: its app bar and a short note. */
export function SectionPlaceholder({ title, message }: SectionPlaceholderProps) {
  return (
    <Box sx={{ minBlockSize: '100%' }}>
      <AppBar position="sticky" color="primary" enableColorOnDark>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ color: 'inherit' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography variant="body2" sx={{ padding: 3, textAlign: 'center', color: 'text.secondary' }}>
        {message}
      </Typography>
    </Box>
  );
}
