import { config } from '@/config';
import { share } from '@/platform/share';
import { getSnackBar, showSnackBar } from '@/widgets/snack_bar';

const copiedText = 'پیوند خبر کپی شد';

/** The article's web address through the share sheet; where there is none it is copied, and the member told. */
export async function shareNode(nodeId: number): Promise<void> {
  const outcome = await share.shareText(`${config.siteWebOrigin}/node/${nodeId}`);
  if (outcome === 'copied') showSnackBar(getSnackBar('rgb(50, 50, 50)', '#FFFFFF', copiedText, 3));
}
