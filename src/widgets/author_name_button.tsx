import Typography from '@mui/material/Typography';

const nameStyle = {
  font: 'inherit',
  fontWeight: 700,
  fontSize: 14,
  background: 'none',
  border: 0,
  padding: 0,
  color: 'text.primary',
  cursor: 'pointer',
  textAlign: 'start',
} as const;

/** A comment author's name in bold; a tap opens the author's profile. */
export function AuthorNameButton({ name, onClick }: { name: string; onClick: () => void }) {
  return (
    <Typography component="button" dir="auto" onClick={onClick} sx={nameStyle}>
      {name}
    </Typography>
  );
}
