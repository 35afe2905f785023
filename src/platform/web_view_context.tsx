import { createContext, createElement, type ReactNode, useContext } from 'react';
import type { WebViewComponent, WebViewProps } from './web_view.ts';
import { IframeWebView } from './web_view.web.tsx';

/** The web view that views put pages in: the frame layer unless a test hands in a fake. */
export const WebViewContext = createContext<WebViewComponent>(IframeWebView);

/** The in-app web view of this tree. */
export function InAppWebView(props: WebViewProps): ReactNode {
  return createElement(useContext(WebViewContext), props);
}
