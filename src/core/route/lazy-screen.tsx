import { ComponentType } from 'react';

/**
 * A page whose module runs when the page is first drawn. Pages travel in the app's bundle, which
 * loads under the splash: a bundle per page would make the web build fetch the code the pages share
 * before it can paint anything.
 */
export function lazyScreen(load: () => ComponentType): ComponentType {
  let Loaded: ComponentType | null = null;
  const Screen = () => {
    Loaded ??= load();
    return <Loaded />;
  };
  return Screen;
}
