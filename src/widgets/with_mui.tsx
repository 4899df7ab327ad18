import { lazy, type ComponentType } from 'react';

/**
 * A lazily loaded view drawn with MUI: its files and MUI's theme scope load together on its first render, so
 * MUI and emotion stay out of the first screen's files.
 */
export function lazyWithMui<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    const [{ MuiScope }, View] = await Promise.all([import('@/mui_scope'), load()]);
    function WithMui(props: P) {
      return (
        <MuiScope>
          <View {...props} />
        </MuiScope>
      );
    }
    return { default: WithMui };
  });
}
