import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import {
  NewsRoute,
  OrderDetailsRoute,
  ProfileMyInfoRoute,
  ProfileOrdersRoute,
  ProfileSettingSocialsRoute,
  SetupPasswordRoute,
  SignInRoute,
  SignUpRoute,
} from '@/router_gr.ts';
import { isSignedInProvider, removeTokenMutationProvider } from '@/signing/app/token_provider.ts';
import styles from './profile_screen.module.css';

/** The panel that asks a signed-out user to sign in or to register. */
function SignInPrompt(): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <section className={styles.prompt} aria-label={l10n.profileSignIn}>
      <p className={styles.promptText}>{l10n.profileSignInPrompt}</p>
      <div className={styles.promptButtons}>
        <button
          type="button"
          className={`button-filled ${styles.signIn}`}
          onClick={() => router.push(new SignInRoute())}
        >
          {l10n.profileSignIn}
        </button>
        <button
          type="button"
          className={`button-outlined ${styles.signUp}`}
          onClick={() => router.push(new SignUpRoute())}
        >
          {l10n.profileSignUp}
        </button>
      </div>
    </section>
  );
}

/**
 * Stands in for the profile's first page until the profile lands: the sign-in prompt while signed out,
 * "Выйти" while signed in, and the ways on that other flows use.
 */
export function ProfileScreen() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const signedIn = useWatch(isSignedInProvider);
  const signOut = useWatch(removeTokenMutationProvider);
  return (
    <PlaceholderScreen
      name="ProfileScreen"
      actions={[
        { label: 'Онлайн-консультант', onPress: () => router.push(new ProfileMyInfoRoute()) },
        { label: 'Мои заказы', onPress: () => router.push(new ProfileOrdersRoute()) },
        { label: 'Новости', onPress: () => router.push(new NewsRoute()) },
        { label: 'Заказ 7', onPress: () => router.push(new OrderDetailsRoute({ orderId: 7 })) },
        { label: 'Задать пароль', onPress: () => router.push(new SetupPasswordRoute()) },
        ...(signedIn
          ? [
              { label: l10n.socialsTitle, onPress: () => router.push(new ProfileSettingSocialsRoute()) },
              { label: l10n.profileSignOut, onPress: signOut },
            ]
          : []),
      ]}
    >
      {signedIn ? null : <SignInPrompt />}
    </PlaceholderScreen>
  );
}
