/*
 * Draws the More section as a list whose rows come from `moreRows`, while `MorePageState` holds
 * the switch values, the version and the actions. A tap hands the row's action to `run`, which
 * calls the matching state method; a flip goes through `onSwitch`, and the changed state comes
 * back as a new view. Signing in or out changes the set of rows through the model. The effect ties
 * the state's start and disposal to the mounted page.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { useThemeSwitcher } from '@/theme_switcher';
import { moreRows, versionText, type MoreAction, type MoreRow } from '@/routes/home/pages/more/more_rows';
import {
  defaultMorePageDeps,
  MorePageState,
  type MorePageView,
} from '@/routes/home/pages/more/more_page_state';
import { nightModeKey, settingField, type SettingKey } from '@/state/settings';
import { CardDivider } from '@/utils/layout_pieces';
import { MoreRowIcon } from '@/routes/home/pages/more/widgets/more_icon';
import { MoreOption } from '@/routes/home/pages/more/widgets/more_option';
import { MoreSemanticHeader } from '@/routes/home/pages/more/widgets/more_semantic_header';
import { useObservableState } from '@/state/observable_state';

export const moreTitle = 'بیشتر';
const signOutRed = '#E53935';

/** A 0.3 px strip, but never thinner than one device pixel: browsers drop thinner boxes at some offsets. */
function dividerHeight(): number {
  // Falls back to a ratio of 1 when there is no window or the browser reports 0.
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // A ratio of 1 gives 1 px and a ratio of 2 gives 0.5 px; at 4 a device pixel is 0.25 px, so the
  // 0.3 px floor wins.
  return Math.max(0.3, 1 / ratio);
}

/**
 * Promises are dropped on purpose: no row waits for a result, and the state itself reports a
 * failed launch, share or cache clearing.
 */
function run(state: MorePageState, action: MoreAction): void {
  switch (action.type) {
    case 'push':
      state.open(action.route);
      break;
    case 'rate':
      void state.rate();
      break;
    case 'share':
      void state.shareApp();
      break;
    case 'browser':
      void state.openSite();
      break;
    case 'clearCache':
      void state.clearCache();
      break;
    case 'signOut':
      void state.removeCurrentUser();
      break;
  }
}

/**
 * Text-based keys let a row keep its identity when the sign-out rows come or go, so two rows of
 * one kind must not share a text. Dividers have no text and use their position, such as
 * `divider-3`.
 */
function rowKey(row: MoreRow, index: number): string {
  if (row.kind === 'version') return 'version';
  return row.kind === 'divider' ? `divider-${index}` : `${row.kind}-${row.text}`;
}

interface RowProps {
  row: MoreRow;
  view: MorePageView;
  state: MorePageState;
  onSwitch: (key: SettingKey, value: boolean) => void;
}

function Row({ row, view, state, onSwitch }: RowProps) {
  switch (row.kind) {
    case 'header':
      return <MoreSemanticHeader text={row.text} />;
    case 'divider':
      return <CardDivider height={dividerHeight()} />;
    case 'option':
      return (
        <MoreOption
          optionIcon={<MoreRowIcon icon={row.icon} />}
          optionText={row.text}
          hasOptionIconColor={row.danger}
          optionIconColor={signOutRed}
          hasInkwellOnTap
          inkwellOnTap={() => run(state, row.action)}
        />
      );
    // The row names a stored key and `settingField` maps it to the view's field, so `Autoplay
    // media` reads `autoplayMedia`.
    case 'switch':
      return (
        <MoreOption
          optionIcon={<MoreRowIcon icon={row.icon} />}
          optionText={row.text}
          hasSwitch
          switchValue={view[settingField[row.setting]]}
          switchOnChanged={(value) => onSwitch(row.setting, value)}
        />
      );
    // The `bdi` element keeps digits and parentheses in left-to-right order inside the
    // right-aligned Persian text.
    case 'version':
      return (
        <Typography
          variant="body2"
          sx={{ textAlign: 'end', paddingInline: 2, paddingBlock: 2, color: 'text.secondary' }}
        >
          <bdi dir="ltr">{view.version ? versionText(view.version, view.buildNumber) : ''}</bdi>
        </Typography>
      );
  }
}

/** The fifth section of the home screen: links, settings, cache, sign-out and the app's version. */
export function MorePage() {
  const model = useVelmorantModel();
  const navigator = useNavigator();
  const switcher = useThemeSwitcher();
  // The initializer runs once per mount, so flips survive re-renders; the state keeps the model
  // and navigator of that first render.
  const [state] = useState(() => new MorePageState(defaultMorePageDeps(model, navigator)));
  const view = useObservableState(state);

  // React's StrictMode runs an effect, its cleanup and the effect again on the same state in
  // development, so `start` must also work after `dispose`.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  const onSwitch = (key: SettingKey, value: boolean) => {
    // The theme follows at once; "Night mode" only remembers the switch's position.
    if (key === nightModeKey) switcher.setBrightness(value ? 'dark' : 'light');
    // Moves the switch before the write has finished and puts it back if the write fails.
    state.createSPSetting(key, value);
  };

  const rows = moreRows(model.isSignedIn);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', blockSize: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" color="primary" elevation={0} enableColorOnDark>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ color: 'inherit', textAlign: 'start' }}>
            {moreTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="ul"
        aria-label={moreTitle}
        sx={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
      >
        {rows.map((row, index) => (
          <Box
            component="li"
            key={rowKey(row, index)}
            aria-hidden={row.kind === 'divider' ? true : undefined}
          >
            <Row row={row} view={view} state={state} onSwitch={onSwitch} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
