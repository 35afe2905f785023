import { useContainer } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { reportFrameworkError } from '@/bootstrap.ts';
import { carrotquestUserAuthKeyProvider } from '@/bootstrap_providers.ts';
import { useCustomerChat } from '../app/customer_chat_context.ts';

// The sync and the profile's reading come beside the first frame, not in the first download.
const loadSync = () =>
  Promise.all([import('../app/chat_profile_sync.ts'), import('@/profile/app/profile_provider.ts')]);

/** Shows its child and, while mounted, keeps the chat's user in step with the signed-in profile. */
export function ChatProfileUpdater({
  children,
  onError = (error) => reportFrameworkError(error, 'chat'),
}: {
  readonly children?: ReactNode;
  readonly onError?: (error: unknown) => void;
}): ReactNode {
  const container = useContainer();
  const chat = useCustomerChat();
  const errors = useRef(onError);
  useLayoutEffect(() => {
    errors.current = onError;
  });
  useEffect(() => {
    let live = true;
    let close = () => {};
    loadSync().then(
      ([{ ChatProfileSync }, { profileProvider }]) => {
        if (!live) return;
        const sync = new ChatProfileSync({
          chat,
          userAuthKey: () => container.read(carrotquestUserAuthKeyProvider),
          onError: (error) => errors.current(error),
        });
        const subscription = container.listen(profileProvider, (previous, next) => {
          void sync.profileChanged(previous, next);
        });
        close = () => subscription.close();
        // Nothing is sent while the profile loads; one that loaded before the sync came is its first value.
        void sync.profileChanged(undefined, subscription.read());
      },
      (error: unknown) => errors.current(error),
    );
    return () => {
      live = false;
      close();
    };
  }, [container, chat]);
  return children ?? null;
}
