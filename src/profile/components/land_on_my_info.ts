import { useContainer } from '@libs/query/index.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ProfileMyInfoRoute, ProfileTabRoute } from '@/router_gr.ts';
import { profileProvider } from '../app/profile_provider.ts';

/**
 * What a contact setting does once the server holds the new contact: the profile is read again and the
 * user lands on the own-data page of the profile tab, with the pages over the tabs (the setting and the
 * code screen) closed.
 */
export function useLandOnMyInfo(): () => void {
  const container = useContainer();
  const router = useRouter();
  return () => {
    container.invalidate(profileProvider);
    router.navigate(new ProfileTabRoute({ children: [new ProfileMyInfoRoute()] }));
  };
}
