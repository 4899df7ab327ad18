import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { AppNavigator } from '@/navigation/navigator';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';
import { inAppTheme } from '@/mui_scope';

const texts = { title: 'خطا', close: 'بستن' } as const;

function ErrorDialog({ message }: { message: string }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const titleId = useId();
  // Only this dialog's own route is closed, never the page below it.
  const close = () => {
    if (navigator.routes.at(-1)?.id === route.id) navigator.pop();
  };
  return (
    <Dialog open onClose={close} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} color="secondary">
          {texts.close}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the error dialog as an unnamed route, so route observers see it; returns without waiting for it. */
export function showAlertDialog(navigator: Pick<AppNavigator, 'push'>, message: string): void {
  void navigator.push({
    name: null,
    kind: 'dialog',
    build: inAppTheme(() => <ErrorDialog message={message} />),
  });
}
