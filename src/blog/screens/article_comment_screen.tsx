/*
 * Takes one comment from a text field to the server. The field writes into a controller the
 * component subscribes to, so the send button follows the text as it changes. Sending runs the
 * push mutation with the text and the article id. Success pops the route and then shows the
 * moderation notice; a failure leaves the form standing and goes to the error handler, which tells
 * a missing sign-in from other errors.
 */
import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { ApiUnauthorizedError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { SignInRoute, SignUpRoute } from '@/router_gr.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { SendFooter } from '@/widgets/buttons/send_footer.tsx';
import { SendReviewModal } from '@/widgets/send_review_modal/send_review_modal.tsx';
import { pushCommentMutationProvider } from '../app/articles_providers.ts';
import { AuthorizationModal } from '../components/authorization_modal.tsx';
import styles from './article_comment_screens.module.css';

export type ArticleCommentScreenProps = {
  readonly articleId: number;
};

/**
 * The form of a comment on one article. The text goes as typed; after a send the form closes and the
 * reader is told that the comment waits for moderation. A signed-out reader who sends is asked to sign in,
 * and the text stays.
 */
export function ArticleCommentScreen({ articleId }: ArticleCommentScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const popups = usePopupScope();
  const push = useWatch(pushCommentMutationProvider);
  // Built by the initializer on the first render and kept for the life of the screen, so typed
  // text survives re-renders and failed sends.
  const [controller] = useState(() => new TextEditingController());
  // `subscribe` is passed without its object, so it must work unbound, and it must stay the same
  // function between renders or React would subscribe again each time. The snapshot is a string
  // and compares by value. Its length alone enables the button, so a single space can be sent.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Set at the tap, before the mutation's state comes back, so that a quick second tap sends nothing.
  const sending = useRef(false);

  // Both branches leave the route and the controller alone, which is why the text is still there
  // when the dialog closes.
  const handleError = (error: unknown) => {
    if (error instanceof ApiUnauthorizedError) {
      void AuthorizationModal.show(popups, {
        title: l10n.productReviewSignInTitle,
        text: l10n.productReviewSignInText,
        onSignUp: () => router.navigate(new SignUpRoute()),
        onSignIn: () => router.navigate(new SignInRoute()),
      });
    } else {
      popups.error(error);
    }
  };

  // Sends the text of the render the tap came from. Failures end inside this function, so the
  // caller can drop the promise.
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await push.call({ text, articleId });
    } catch (error) {
      handleError(error);
      // Leaves before the pop and the notice below; the `finally` block still runs first.
      return;
    } finally {
      // Cleared after a failure too, or the reader could not try again. After a success the pop
      // follows in the same synchronous run, so no tap fits in between.
      sending.current = false;
    }
    router.pop();
    popups.show(
      () => <SendReviewModal title={l10n.articleCommentSentTitle} body={l10n.articleCommentSentText} />,
      { barrierDismissible: false, label: l10n.articleCommentSentTitle },
    );
  };

  // Drives the look of the button. It changes with a render, too late to stop a second tap in the
  // same tick; the ref does that.
  const isLoading = push.state.isLoading;
  return (
    <AppScaffold
      aria-label={l10n.articleCommentTitle}
      header={<AppHeader title={l10n.articleCommentTitle} centerTitle />}
      body={
        <div className={styles.page}>
          <SliverWithPinnedFooter
            sliver={
              <div className={styles.content}>
                <AppTextField
                  controller={controller}
                  label={l10n.articleCommentHint}
                  keyboardType="multiline"
                  maxLines={5}
                  autocorrect
                />
              </div>
            }
            footer={
              <SendFooter
                className={styles.footer}
                label={l10n.articleCommentSend}
                enabled={text.length > 0}
                isLoading={isLoading}
                onSend={() => void send()}
              />
            }
          />
        </div>
      }
    />
  );
}
