/*
 * Opens the error dialog from a page inside a real navigator, closes it in four different ways and
 * checks that only the dialog's route has gone. Each case gets its own navigator from openDialog,
 * which returns it so that the route stack can be read after closing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/navigation/navigator';
import { NavigatorView } from '@/navigation/navigator_view';
import { useNavigator } from '@/navigation/hooks';
import { FakeAppLifecycle, installAppLifecycle } from '@/platform/app_lifecycle';
import { showAlertDialog } from '@/utils/alert_dialog';

const message = 'ثبت دیدگاه ممکن نیست.';

function ArticlePage() {
  const navigator = useNavigator();
  return <button onClick={() => showAlertDialog(navigator, message)}>ارسال</button>;
}

let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
});

/**
 * MUI renders the dialog in a portal under the body, so the search covers the whole document, and
 * by class because the backdrop has no role to query.
 */
function backdrop(): Element {
  const element = document.querySelector('.MuiBackdrop-root');
  if (!element) throw new Error('no backdrop');
  return element;
}

async function openDialog() {
  const navigator = new AppNavigator({
    routes: { '/node/5': () => <ArticlePage /> },
    onGenerateRoute: () => null,
    observers: [],
  });
  render(<NavigatorView navigator={navigator} initialRoute="/node/5" historyWindow={null} />);
  await userEvent.click(await screen.findByRole('button', { name: 'ارسال' }));
  const dialog = await screen.findByRole('dialog', { name: 'خطا' });
  expect(dialog).toHaveTextContent(message);
  // The stack runs from bottom to top, with the dialog as an unnamed route above the page.
  expect(navigator.routes.map((route) => [route.settings.name, route.kind])).toEqual([
    ['/node/5', 'page'],
    [null, 'dialog'],
  ]);
  return navigator;
}

describe('showAlertDialog', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['its close button', () => userEvent.click(screen.getByRole('button', { name: 'بستن' }))],
    ['a tap outside it', () => userEvent.click(backdrop())],
    ['the escape key', () => userEvent.keyboard('{Escape}')],
    [
      'the back button',
      async () => {
        await act(async () => {
          // This is not a DOM event, so act has to wrap it, and the awaited promise gives
          // asynchronous handling a turn.
          lifecycle.emitBack();
          await Promise.resolve();
        });
      },
    ],
  ])('closes on %s and leaves the page below', async (_case, close) => {
    const navigator = await openDialog();
    await close();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Popping once too often would remove the page as well and show up here.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/node/5']);
    // An open MUI dialog hides the page from role queries, so finding the button shows the page is
    // reachable again.
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeInTheDocument();
  });
});
