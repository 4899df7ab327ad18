/*
 * Maps the icon names used in the row data to Material icons, which keeps the row list free of
 * components, and draws the chosen one at small size.
 */
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FeedbackIcon from '@mui/icons-material/Feedback';
import FilterListIcon from '@mui/icons-material/FilterList';
import InfoIcon from '@mui/icons-material/Info';
import LinkIcon from '@mui/icons-material/Link';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ShareIcon from '@mui/icons-material/Share';
import StarIcon from '@mui/icons-material/Star';
import TableChartIcon from '@mui/icons-material/TableChart';
import TvIcon from '@mui/icons-material/Tv';
import type { MoreIcon } from '@/routes/home/pages/more/more_rows';

/**
 * The Record type asks for an entry for each MoreIcon name, so a name added to the union without
 * an icon here fails type checking.
 */
const icons: Record<MoreIcon, typeof FavoriteIcon> = {
  heart: FavoriteIcon,
  television: TvIcon,
  tableChart: TableChartIcon,
  filterList: FilterListIcon,
  crescentMoon: DarkModeIcon,
  playCircle: PlayCircleFilledIcon,
  cloudDownload: CloudDownloadIcon,
  info: InfoIcon,
  receipt: ReceiptIcon,
  feedback: FeedbackIcon,
  star: StarIcon,
  share: ShareIcon,
  link: LinkIcon,
  deleteSweep: DeleteSweepIcon,
  exit: ExitToAppIcon,
};

/**
 * Only "exit" is flipped, since scaleX(-1) mirrors the drawing left to right; the other icons are
 * drawn as they come.
 */
export function MoreRowIcon({ icon }: { icon: MoreIcon }) {
  const Icon = icons[icon];
  // Arrows and the exit door point along the reading direction.
  return <Icon fontSize="small" sx={icon === 'exit' ? { transform: 'scaleX(-1)' } : undefined} />;
}
