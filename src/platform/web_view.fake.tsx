import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import {
  type NavigationDecision,
  type WebViewArgument,
  type WebViewComponent,
  type WebViewController,
  type WebViewNavigationType,
  type WebViewProps,
  WebViewScriptError,
} from './web_view.ts';

export type FakePageFunction = (args: readonly WebViewArgument[]) => unknown;

/** One web view the fake has made: what it was given, what the page was asked and where it went. */
export class FakeWebViewInstance {
  #props: WebViewProps;
  readonly initialUrl: string;
  readonly calls: string[] = [];
  /** The pages loaded, oldest first: the first address when it was allowed, then every allowed one. */
  readonly pages: string[] = [];
  readonly #page: FakeWebView;

  constructor(props: WebViewProps, page: FakeWebView) {
    this.#props = props;
    this.initialUrl = props.initialUrl.href;
    this.#page = page;
  }

  readonly controller: WebViewController = {
    callFunction: async (path, args = []) => {
      this.calls.push(`${path}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
      const fn = this.#page.functions.get(path);
      if (fn === undefined) throw new WebViewScriptError(`The page has no ${path}`);
      return fn(args);
    },
    canGoBack: async () => this.pages.length > 1,
    goBack: async () => {
      this.calls.push('goBack()');
      if (this.pages.length > 1) this.pages.pop();
    },
  };

  /** What the view was last given. */
  get props(): WebViewProps {
    return this.#props;
  }

  update(props: WebViewProps): void {
    this.#props = props;
  }

  /** The page calls one of the application's handlers. */
  callHandler(name: string, args: readonly unknown[] = []): void {
    this.#props.javaScriptHandlers?.[name]?.(args);
  }

  /** The page wants to go to `url`: asks the view's rule, as a web view does, and loads it when allowed. */
  navigate(url: string, navigationType: WebViewNavigationType = 'linkActivated'): NavigationDecision {
    const decision =
      this.#props.shouldOverrideUrlLoading?.({ url, isForMainFrame: true, navigationType }) ?? 'allow';
    if (decision === 'allow') this.pages.push(url);
    return decision;
  }

  /** The page at `url` could not be loaded. */
  failLoad(url: string, error: string): void {
    this.#props.onReceivedError?.(error, url);
  }

  /** The page at `url` answered with an HTTP error. */
  failHttp(url: string, status: number, reason = ''): void {
    this.#props.onReceivedHttpError?.({ url, status, reason });
  }
}

/** Stands in for the in-app web view: pages are functions by path, views are plain boxes. */
export class FakeWebView {
  readonly functions = new Map<string, FakePageFunction>();
  readonly instances: FakeWebViewInstance[] = [];

  get current(): FakeWebViewInstance {
    const instance = this.instances.at(-1);
    if (instance === undefined) throw new Error('No web view has been made');
    return instance;
  }

  readonly component: WebViewComponent = (props) => <FakeWebViewView props={props} page={this} />;
}

function FakeWebViewView({
  props,
  page,
}: {
  readonly props: WebViewProps;
  readonly page: FakeWebView;
}): ReactNode {
  const [instance] = useState(() => new FakeWebViewInstance(props, page));
  useLayoutEffect(() => {
    instance.update(props);
  });
  useEffect(() => {
    // Counted once it is on the screen: strict mode makes and drops a spare one first.
    if (page.instances.includes(instance)) return;
    page.instances.push(instance);
    // The first address is decided like any other, once the view is there.
    instance.navigate(instance.initialUrl, 'other');
    instance.props.onWebViewCreated?.(instance.controller);
  }, [instance, page]);
  return <div data-fake-web-view={instance.initialUrl} className={props.className} title={props.title} />;
}
