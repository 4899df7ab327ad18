/*
 * Renders the whole page with its real state object on top of fake platform services, then drives
 * it through taps and model changes. The page builds its own dependencies, so results are read
 * from outside: the navigator's routes, the fakes' stored values and what is on the screen. The
 * fakes have to be installed before the page is rendered.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmorantModel } from '@/model';
import { VelmorantModelProvider } from '@/model_hooks';
import { installPlatformFakes, type PlatformFakes } from '@/platform/fakes';
import { MuiScope } from '@/mui_scope';
import { MorePage } from '@/routes/home/pages/more/more_page';
import { ThemeSwitcherProvider } from '@/theme_switcher';
import { routeNames, testNavigator, WithNavigator } from '@/widgets/test_support';

let fakes: PlatformFakes;

beforeEach(() => {
  fakes = installPlatformFakes();
});

/**
 * A test that needs a signed-in member passes its own model; otherwise each call gets a new one
 * with nobody added.
 */
function renderPage(model = new VelmorantModel()) {
  const navigator = testNavigator();
  render(
    <VelmorantModelProvider model={model}>
      <WithNavigator navigator={navigator}>
        <ThemeSwitcherProvider>
          {(mode) => (
            <MuiScope>
              <output aria-label="theme">{mode}</output>
              <MorePage />
            </MuiScope>
          )}
        </ThemeSwitcherProvider>
      </WithNavigator>
    </VelmorantModelProvider>,
  );
  return { navigator, model, list: screen.getByRole('list', { name: 'بیشتر' }) };
}

describe('MorePage', () => {
  it('shows the sign-out rows as soon as the member signs in elsewhere', async () => {
    const { model, list } = renderPage();
    // The version row is blank until the page's effect has read the package information, hence the
    // waiting query.
    expect(await within(list).findByText('(42) 1.2.3')).toBeInTheDocument();
    expect(within(list).queryByRole('button', { name: 'خروج' })).toBeNull();
    // The model changes outside any React event, so `act` is needed to flush the re-render it
    // causes.
    act(() => model.addCurrentUser({ data: { item: { id: 512 } } }));
    expect(await within(list).findByRole('button', { name: 'خروج' })).toBeInTheDocument();
  });

  it.each([
    ['مطالب مورد علاقه', '/user/login'],
    ['درباره ما', '/node/32126'],
    ['شرایط استفاده', '/node/116937'],
    ['بازخورد', '/node/1179039'],
    ['جدول نقل و انتقالات', '/transfers'],
  ])('a tap on "%s" opens %s', async (label, route) => {
    const { navigator } = renderPage();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(routeNames(navigator)).toEqual([route]);
  });

  it('turns the app dark at once and remembers both the theme and the switch', async () => {
    renderPage();
    const night = screen.getByRole('switch', { name: 'حالت شب' });
    expect(night).not.toBeChecked();
    await userEvent.click(night);
    expect(screen.getByLabelText('theme')).toHaveTextContent('dark');
    expect(night).toBeChecked();
    // Two keys are written by two owners: `isDark` comes from the theme switcher, `Night mode`
    // from the page state, which accepts only its own setting keys.
    expect(fakes.preferences.values.get('isDark')).toBe('true');
    expect(fakes.preferences.values.get('Night mode')).toBe('true');
  });

  it('flips a switch only through the switch, not by a tap on its label', async () => {
    renderPage();
    const autoplay = screen.getByRole('switch', { name: 'پخش خودکار موزیک و ویدیو' });
    await userEvent.click(screen.getByText('پخش خودکار موزیک و ویدیو'));
    // Autoplay is on by default, so still being checked means that the tap on the text changed
    // nothing.
    expect(autoplay).toBeChecked();
    await userEvent.click(autoplay);
    expect(autoplay).not.toBeChecked();
    expect(fakes.preferences.values.get('Autoplay media')).toBe('false');
  });

  it('signs out from the red row', async () => {
    const model = new VelmorantModel();
    model.addCurrentUser({ data: { item: { id: 512 } } });
    // Stored beforehand so that the later check proves a removal; with an empty store it would
    // pass anyway.
    await fakes.secureStorage.write('currentUser', '{"data":{"item":{"id":512}}}');
    const { navigator } = renderPage(model);
    await userEvent.click(screen.getByRole('button', { name: 'خروج' }));
    // The click does not wait for the sign-out, which first awaits Google and only then navigates.
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/home']));
    expect(fakes.googleSignIn.signOutCount).toBe(1);
    expect(fakes.secureStorage.values.has('currentUser')).toBe(false);
    expect(screen.queryByRole('button', { name: 'خروج' })).toBeNull();
  });
});
