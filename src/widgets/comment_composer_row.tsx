/*
 * Lays out the comment field between an optional leading element and the send control. It holds no
 * state: the text comes from the caller and goes back through onText on each edit, and the caller
 * also decides when sending is allowed or under way.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import type { ReactNode } from 'react';

/**
 * Serves as both the placeholder and the field's accessible name, so the name remains once text
 * hides the placeholder.
 */
export const composerHint = 'دیدگاه خود را بنوسید...';

export interface CommentComposerRowProps {
  readonly leading?: ReactNode;
  readonly text: string;
  /**
   * The caller must store the new text and pass it back, or the field keeps showing the old value.
   */
  readonly onText: (text: string) => void;
  /** Signed out: the field takes no input and a tap on it opens sign-in. */
  readonly readOnly?: boolean;
  /**
   * Fires on a click whether or not the field is read-only, so pass it only when a tap should do
   * something.
   */
  readonly onFieldTap?: () => void;
  readonly canSend: boolean;
  /**
   * Replaces the button with the spinner, so a second tap cannot send again; the field itself
   * stays editable.
   */
  readonly isSending: boolean;
  readonly onSend: () => void;
  readonly autoFocus?: boolean;
  readonly maxRows?: number;
  /**
   * Caps the whole row; longer text scrolls inside the field.
   */
  readonly maxHeight: number;
}

/** The composer's row: what leads it, the text field and the send button (a small spinner while sending). */
export function CommentComposerRow(props: CommentComposerRowProps) {
  const { leading, text, onText, readOnly, onFieldTap, canSend, isSending, onSend, autoFocus, maxRows } =
    props;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        paddingInline: 1,
        paddingBlock: 0.75,
        maxBlockSize: props.maxHeight,
        borderBlockStart: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      {leading}
      <InputBase
        multiline
        minRows={1}
        maxRows={maxRows}
        value={text}
        placeholder={composerHint}
        autoFocus={autoFocus}
        readOnly={readOnly}
        onChange={(event) => onText(event.target.value)}
        onClick={onFieldTap}
        inputProps={{ 'aria-label': composerHint }}
        sx={{ flex: 1, fontSize: 14, overflowY: 'auto', maxBlockSize: '100%' }}
      />
      {isSending ? (
        <Box sx={{ inlineSize: 30, display: 'flex', justifyContent: 'center', paddingBlockEnd: 1.25 }}>
          <CircularProgress size={10} color="secondary" aria-label="در حال ارسال" />
        </Box>
      ) : (
        <Button color="secondary" disabled={!canSend} onClick={onSend} sx={{ minInlineSize: 30 }}>
          ارسال
        </Button>
      )}
    </Box>
  );
}
