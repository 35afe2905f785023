import { provider } from '@libs/query/providers.ts';
import { rootRouterOf } from '@/navigation/navigator_key.ts';
import { SetupPasswordRoute } from '@/router_gr.ts';
import { DeepLinkPasswordModel } from '../models/deep_link_parser_base.ts';
import { deepLinkParserProvider } from './deep_link_parser.ts';

/**
 * Answers a password link by opening the password setup over everything. The tabs shell watches it, so it
 * runs once the shell is shown and again whenever the parser recognises another link.
 */
export const deepLinkRouterProvider = provider<void>(
  (ref) => {
    const parsed = ref.watch(deepLinkParserProvider);
    const model = parsed.value;
    if (parsed.isLoading || !(model instanceof DeepLinkPasswordModel)) return;
    // Out of the build: a provider may be built while a view renders.
    queueMicrotask(() => rootRouterOf().push(new SetupPasswordRoute({ recoveryPasswordParams: model })));
  },
  { name: 'deepLinkRouterProvider' },
);
