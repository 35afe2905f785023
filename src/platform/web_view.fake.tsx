import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import {
  type WebViewArgument,
  type WebViewComponent,
  type WebViewController,
  type WebViewProps,
  WebViewScriptError,
} from './web_view.ts';

export type FakePageFunction = (args: readonly WebViewArgument[]) => unknown;

/** One web view the fake has made: what it was given and what the page was asked. */
export class FakeWebViewInstance {
  #props: WebViewProps;
  readonly initialUrl: string;
  readonly calls: string[] = [];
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
    if (!page.instances.includes(instance)) page.instances.push(instance);
    instance.props.onWebViewCreated?.(instance.controller);
  }, [instance, page]);
  return <div data-fake-web-view={instance.initialUrl} className={props.className} title={props.title} />;
}
