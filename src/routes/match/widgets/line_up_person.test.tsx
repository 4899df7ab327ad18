/*
 * Renders one line-up person and compares the photo address with the configured image host, once
 * for a record with an id and once for a null record.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { NavigatorContext } from '@/navigation/contexts';
import type { AppNavigator } from '@/navigation/navigator';
import { MatchPageLineUpTabPerson } from '@/routes/match/widgets/line_up_person';

/**
 * An empty object is enough: the component only uses the navigator inside a click handler, and no
 * case here clicks.
 */
const navigator = {} as AppNavigator;

function photoOf(playerInfo: Record<string, unknown> | null) {
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <MatchPageLineUpTabPerson playerInfo={playerInfo} shirtNumber={7} modeType="player" />
    </NavigatorContext.Provider>,
  );
  return view.container.querySelector('img')?.getAttribute('src') ?? null;
}

describe('MatchPageLineUpTabPerson photo', () => {
  it.each([
    ['a person record', { id: 20109, firstName: 'علی', lastName: 'کریمی' }, '/football/person/20109.png'],
    ['no person record', null, '/football/person/default.jpg'],
  ])('takes the image host photo for %s', (_case, playerInfo, path) => {
    expect(photoOf(playerInfo)).toBe(`${config.imageOrigin}${path}`);
  });
});
