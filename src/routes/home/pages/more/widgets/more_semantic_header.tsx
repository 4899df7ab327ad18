import Typography from '@mui/material/Typography';

export interface MoreSemanticHeaderProps {
  text: string;
}

/** A bold section title, announced as a heading; an empty one only makes room. */
export function MoreSemanticHeader({ text }: MoreSemanticHeaderProps) {
  return (
    <Typography
      component={text ? 'h2' : 'div'}
      aria-hidden={text ? undefined : true}
      sx={{
        fontWeight: 700,
        fontSize: '0.9rem',
        color: 'text.primary',
        paddingInline: 2,
        paddingBlock: 1.5,
        minBlockSize: '1.5em',
      }}
    >
      {text}
    </Typography>
  );
}
