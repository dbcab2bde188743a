// The web build runs this in Node to render the first screen into the page; the app's own entry registers it,
// so the markup is what the app draws before its first answers arrive, and the app takes it over in the browser.
import './index';

import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

export interface FirstScreenMarkup {
  html: string;
  /** The style element with every rule the markup uses. */
  css: string;
}

interface WebAppRegistry {
  getApplication(key: string, params: object): { element: ReactElement; getStyleElement(): ReactElement };
}

declare global {
  var renderFirstScreen: (() => FirstScreenMarkup) | undefined;
}

globalThis.renderFirstScreen = () => {
  const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication('main', {});
  const html = renderToString(element);
  return { html, css: renderToString(getStyleElement()) };
};
