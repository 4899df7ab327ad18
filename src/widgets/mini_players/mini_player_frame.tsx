/*
 * Lays out the floating bar and turns taps and drags into the callbacks its owner supplies.
 * Whether it is collapsed belongs to the owner: the frame asks for a change through
 * onCollapsedChange and shows it when the new prop arrives. The slide hook supplies the temporary
 * sideways shift, and its handlers sit on the same element whose click opens the article. Buttons
 * inside that element therefore have to keep their clicks to themselves.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LeftToRight } from '@/widgets/left_to_right';
import { useSlideGesture } from '@/widgets/mini_players/slide_gesture';

export interface MiniPlayerFrameProps {
  label: string;
  title: string;
  author: string;
  playing: boolean;
  /**
   * Selects between two contents: collapsed shows the expand button and thumbnail, expanded adds
   * the texts, play/pause and close. The progress strip stays in both.
   */
  collapsed: boolean;
  /** The right inset of the collapsed bar, a share of the screen width. */
  collapsedInset: number;
  /**
   * Flex share of the texts against 1 for each of the two buttons beside them: 4 gives them about
   * 4/6 of the space left after the collapse button and thumbnail, 6 gives 6/8.
   */
  textWeight: number;
  /**
   * Raises the bar from 2vh to 11vh above the bottom edge.
   */
  onHomePage: boolean;
  thumbnail: ReactNode;
  progress: ReactNode;
  /**
   * The owner must store the value and render again, or the bar keeps its old form.
   */
  onCollapsedChange: (collapsed: boolean) => void;
  onPlayPause: () => void;
  onClose: () => void;
  /**
   * Runs on a tap anywhere on the bar that no button has taken, the progress strip included.
   */
  onOpen: () => void;
}

/**
 * This height plus the progress strip makes up the bar: 100vh/11 + 100vh/200 is about 9.59vh, the
 * height set on the Paper. Change the three together.
 */
const buttonSx = { blockSize: 'calc(100vh / 11)', color: 'text.primary' } as const;

/** The floating bar both mini players share: thumbnail, texts, play/pause, close, progress, drag to collapse. */
export function MiniPlayerFrame(props: MiniPlayerFrameProps) {
  const { collapsed, onCollapsedChange } = props;
  // The hook calls the first callback on every move of a drag, so the collapsed check prevents
  // repeated requests once the bar is open. The second runs on release with a negative slide
  // value: in an area 300px wide, letting go at 100px (-0.15) collapses the bar, at 200px (0.1) it
  // stays open.
  const slide = useSlideGesture(
    () => collapsed && onCollapsedChange(false),
    () => onCollapsedChange(true),
  );
  // Without stopping the event, a button's click would bubble to the Paper and open the article as
  // well. The click that ends a drag does not get this far, because the slide's capture handler on
  // the Paper swallows it first.
  const stop = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
  // The outer box ignores the pointer and the Paper takes it back, so taps on the padding reach
  // the page below. The slide is measured on the box between them, which the transform does not
  // move; measuring the Paper would feed its own shift back into the value.
  return (
    <Box
      sx={{
        pointerEvents: 'none',
        paddingInlineStart: collapsed ? `${props.collapsedInset * 100}vw` : 0,
        paddingBlockEnd: props.onHomePage ? '11vh' : '2vh',
        transition: 'padding 500ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <Box ref={slide.area}>
        <Paper
          role="region"
          aria-label={props.label}
          elevation={5}
          onClick={props.onOpen}
          {...slide.handlers}
          sx={{
            pointerEvents: 'auto',
            touchAction: 'pan-y',
            cursor: 'pointer',
            blockSize: 'calc(100vh * 0.09590909090909092)',
            bgcolor: 'background.default',
            boxShadow: '0 0 3px 0.15px #000000',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            overflow: 'hidden',
          }}
          // An inline transform: the mirrored style sheet would turn the slide the other way.
          style={{
            transform: `translateX(${slide.shift * 100}%)`,
            transition: slide.dragging ? 'none' : 'transform 500ms cubic-bezier(0.34, 1.4, 0.64, 1)',
          }}
          data-mini-collapsed={collapsed}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', flex: 1, minBlockSize: 0 }}>
            {collapsed ? (
              <>
                <ButtonBase
                  aria-label="باز کردن پخش‌کننده"
                  onClick={stop(() => onCollapsedChange(false))}
                  sx={{ ...buttonSx, inlineSize: 'calc(100vw / 15)' }}
                >
                  <ChevronRightIcon sx={{ fontSize: 25 }} />
                </ButtonBase>
                {props.thumbnail}
              </>
            ) : (
              <>
                <ButtonBase
                  aria-label="جمع کردن پخش‌کننده"
                  onClick={stop(() => onCollapsedChange(true))}
                  sx={buttonSx}
                >
                  <ChevronLeftIcon sx={{ fontSize: 25 }} />
                </ButtonBase>
                {props.thumbnail}
                <Box sx={{ flex: props.textWeight, minInlineSize: 0, paddingInlineStart: '5px' }}>
                  <Typography noWrap sx={{ fontSize: 15, fontWeight: 600, letterSpacing: 1 }}>
                    {props.title}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 12 }}>
                    {props.author}
                  </Typography>
                </Box>
                <ButtonBase
                  aria-label={props.playing ? 'مکث' : 'پخش'}
                  onClick={stop(props.onPlayPause)}
                  sx={{ ...buttonSx, flex: 1 }}
                >
                  {props.playing ? (
                    <PauseIcon sx={{ fontSize: 32 }} />
                  ) : (
                    <PlayArrowIcon sx={{ fontSize: 32 }} />
                  )}
                </ButtonBase>
                <ButtonBase
                  aria-label="بستن پخش‌کننده"
                  onClick={stop(props.onClose)}
                  sx={{ ...buttonSx, flex: 1 }}
                >
                  <CloseIcon sx={{ fontSize: 32 }} />
                </ButtonBase>
              </>
            )}
          </Box>
          <LeftToRight>
            <Box dir="ltr" sx={{ blockSize: 'calc(100vh / 200)', inlineSize: '100%' }} data-progress-strip>
              {props.progress}
            </Box>
          </LeftToRight>
        </Paper>
      </Box>
    </Box>
  );
}
