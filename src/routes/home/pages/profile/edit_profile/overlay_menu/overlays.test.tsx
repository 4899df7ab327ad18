/*
 * Runs both overlays through a real navigator and its view, so the whole path from push to the
 * popped answer is covered. Each test mounts a plain page, pushes an overlay, waits for the
 * dialog, acts on it and awaits the promise from the push. That promise settles only when the
 * route is popped, which for a tapped choice comes after the exit transition.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/navigation/navigator';
import { NavigatorView } from '@/navigation/navigator_view';
import { showChangePhotoOverlay } from '@/routes/home/pages/profile/edit_profile/overlay_menu/change_photo_overlay';
import { showUnsavedChangesOverlay } from '@/routes/home/pages/profile/edit_profile/overlay_menu/unsaved_changes_overlay';

function mount() {
  const navigator = new AppNavigator({
    routes: {},
    onGenerateRoute: () => <main>ویرایشگر</main>,
    observers: [],
  });
  render(<NavigatorView navigator={navigator} initialRoute="/" historyWindow={null} />);
  return navigator;
}

describe('profile editor overlays', () => {
  it('answers "take" or "import", and ignores taps on the title and the barrier', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    let answer!: Promise<unknown>;
    // The braces keep the push promise from being returned to act, which would take it for async
    // work, although it settles only after a choice is made.
    act(() => {
      answer = showChangePhotoOverlay(navigator);
    });
    const dialog = await screen.findByRole('dialog', { name: 'عوض کردن عکس پروفایل' });
    // The title line stops its own click; if it reached the paper, onCardTap would close the card
    // with no answer.
    await user.click(screen.getByText('عوض کردن عکس پروفایل'));
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await user.click(backdrop as Element);
    expect(dialog).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'انتخاب از گالری' }));
    expect(await answer).toBe('import');
    // Polls because the answer can arrive before React has rendered the page without the dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['بله', 'yes'],
    ['خیر', 'no'],
  ])('asks before discarding: "%s" answers %s', async (label, expected) => {
    const user = userEvent.setup();
    const navigator = mount();
    let answer!: Promise<unknown>;
    act(() => {
      answer = showUnsavedChangesOverlay(navigator);
    });
    await screen.findByRole('dialog', { name: 'تغییرات ذخیره نشده اند' });
    await user.click(screen.getByRole('button', { name: label }));
    expect(await answer).toBe(expected);
  });

  it('closes without an answer on the back button', async () => {
    const navigator = mount();
    let answer!: Promise<unknown>;
    act(() => {
      answer = showUnsavedChangesOverlay(navigator);
    });
    await screen.findByRole('dialog');
    // Goes through the navigator rather than the card's Escape handling; void drops the return
    // value so that act stays synchronous.
    act(() => void navigator.back());
    expect(await answer).toBeUndefined();
  });
});
