import { useContainer } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { reportFrameworkError } from '@/bootstrap.ts';
import { carrotquestUserAuthKeyProvider } from '@/bootstrap_providers.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { ChatProfileSync } from '../app/chat_profile_sync.ts';
import { useCustomerChat } from '../app/customer_chat_context.ts';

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
    const sync = new ChatProfileSync({
      chat,
      userAuthKey: () => container.read(carrotquestUserAuthKeyProvider),
      onError: (error) => errors.current(error),
    });
    // Not at once: the first state after start is loading, and nothing is sent before the profile loads.
    const subscription = container.listen(profileProvider, (previous, next) => {
      void sync.profileChanged(previous, next);
    });
    return () => subscription.close();
  }, [container, chat]);
  return children ?? null;
}
