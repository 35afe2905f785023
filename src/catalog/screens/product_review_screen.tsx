/*
 * Collects a text and media files for one product and sends them as a review. The text lives in a
 * controller owned by the screen, while the files live in reviewMultimediaController and are
 * changed through its notifier. Sending goes through the mutation of pushReviewProvider: success
 * closes the screen and then runs thenCall, a missing session opens the sign-in invitation, and
 * other errors go to the error pop-up. The form itself appears once both the product and the file
 * list are available.
 */
import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { AuthorizationModal } from '@/blog/components/authorization_modal.tsx';
import { ApiUnauthorizedError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { useMediaPicker } from '@/platform/media_picker_context.tsx';
import { SignInRoute, SignUpRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { SendFooter } from '@/widgets/buttons/send_footer.tsx';
import { currentProductProvider } from '../app/catalog_providers.ts';
import { pushReviewProvider, reviewMultimediaController } from '../app/review_multimedia_controller.ts';
import { MultimediaItemLocal } from '../components/reviews/multimedia_item_local.tsx';
import type { RequestMultimediaFile } from '../models/request_review_model.ts';
import styles from './product_review_screen.module.css';

export type ProductReviewScreenProps = {
  readonly productId: string;
  /** Run once the screen has closed after a successful send. */
  readonly thenCall: () => void;
};

/** Keys of the previews: the path, counted when the same file is picked again. */
function previewKeys(files: readonly RequestMultimediaFile[]): string[] {
  // Counts how often each path has come up so far in the list. Picking a photo, a clip and the
  // same photo again gives 0:photo.jpg, 0:clip.mp4 and 1:photo.jpg, so React never sees two equal
  // keys among the previews.
  const seen = new Map<string, number>();
  return files.map((file) => {
    const count = seen.get(file.patch) ?? 0;
    seen.set(file.patch, count + 1);
    return `${count}:${file.patch}`;
  });
}

/**
 * The form of a review of one product: the text, the picked photos and videos as removable previews, and
 * "Отправить". A signed-out user who sends is asked to sign in; the text and files stay.
 */
export function ProductReviewScreen({ productId, thenCall }: ProductReviewScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const router = useRouter();
  const popups = usePopupScope();
  const picker = useMediaPicker();
  const product = useWatch(currentProductProvider(productId));
  const files = useWatch(reviewMultimediaController);
  const push = useWatch(pushReviewProvider);
  // The initializer form of useState creates the controller once and keeps it for the life of the
  // screen; creating it in the body would lose the text at each render.
  const [controller] = useState(() => new TextEditingController());
  // Redraws the screen whenever the text changes, which keeps the send button's enabled state
  // right and gives send the current text. The snapshot is a plain string, so unchanged text
  // causes no redraw.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Set at the tap, before the mutation's state comes back, so that a quick second tap sends nothing.
  const sending = useRef(false);

  const pick = async () => {
    let picked: Awaited<ReturnType<typeof picker.pickMedia>>;
    try {
      picked = await picker.pickMedia();
    } catch (error) {
      // A picker that fails leaves the list alone, and returning here also keeps the unassigned
      // result from being used.
      popups.error(error);
      return;
    }
    // A cancelled pick comes back as an empty list and is dropped, so the files chosen earlier
    // stay.
    if (picked.length > 0) await container.read(reviewMultimediaController.notifier).addFiles(picked);
  };

  // Takes the file itself and not its position, so two previews of the same picked file are not
  // told apart and both go.
  const remove = (file: RequestMultimediaFile) => {
    void container.read(reviewMultimediaController.notifier).removeFiles(file);
  };

  const send = async () => {
    // A ref changes at once, while the loading state reaches this function only with the next
    // render. Two taps within one render would both pass a check on the state.
    if (sending.current) return;
    sending.current = true;
    try {
      // The text goes out as typed, without trimming. Awaiting the call inside the try is what
      // brings a rejection to the catch below.
      await push.call({ files: files.value ?? [], textReview: text, productId });
    } catch (error) {
      // A missing session is not checked beforehand: the form learns of it from the refused
      // request. It is answered with an offer to sign in instead of an error message.
      if (error instanceof ApiUnauthorizedError) {
        void AuthorizationModal.show(popups, {
          title: l10n.productReviewSignInTitle,
          text: l10n.productReviewSignInText,
          // The sign-in and sign-up screens are pushed on top, so this form stays on the stack
          // below with its text.
          onSignUp: () => router.push(new SignUpRoute()),
          onSignIn: () => router.push(new SignInRoute()),
        });
      } else {
        popups.error(error);
      }
      // Leaves before the screen is closed and thenCall is run; the finally block is still carried
      // out on the way.
      return;
    } finally {
      // Released on success and failure alike. Without this, one failed attempt would block the
      // button for as long as the screen is open.
      sending.current = false;
    }
    // The order matters to the caller: thenCall may count on this screen having been told to
    // close.
    router.pop();
    thenCall();
  };

  // Only drives the look of the footer; the guard against a double send is the ref above.
  const isLoading = push.state.isLoading;
  // Run by AsyncBuilder, so the product and the files have loaded by then; the fallbacks below
  // cover values that are still absent.
  const body = () => {
    const picked = files.value ?? [];
    // Worked out for the whole list at once, because a key depends on the entries before it. After
    // a removal the counts are made anew.
    const keys = previewKeys(picked);
    return (
      <SliverWithPinnedFooter
        sliver={
          <div className={styles.content}>
            <h1 className={`text-headline-small ${styles.title}`}>{product.value?.title}</h1>
            <div className={styles.field}>
              <AppTextField
                controller={controller}
                label={l10n.productReviewLabel}
                keyboardType="multiline"
                maxLines={5}
                autocorrect
              />
            </div>
            <p className={`text-body-large ${styles.note}`}>{l10n.productReviewAttachNote}</p>
            {picked.length > 0 ? (
              <ul className={styles.previews} aria-label={l10n.productReviewFiles}>
                {picked.map((file, index) => (
                  <li key={keys[index]} className={styles.preview}>
                    <MultimediaItemLocal file={file} onRemove={remove} fit="loose" />
                  </li>
                ))}
              </ul>
            ) : (
              <div className={styles.noPreviews} />
            )}
            <button type="button" className={`button-outlined ${styles.upload}`} onClick={() => void pick()}>
              <AppIcon glyph={0xe812} color={0xff212020} />
              <span className="text-title-small">{l10n.productReviewUpload}</span>
            </button>
          </div>
        }
        footer={
          <SendFooter
            className={styles.footer}
            label={l10n.productReviewSend}
            enabled={text.length > 0}
            isLoading={isLoading}
            onSend={() => void send()}
          />
        }
      />
    );
  };

  return (
    <AppScaffold
      aria-label={l10n.productReviewTitle}
      header={<AppHeader title={l10n.productReviewTitle} />}
      body={
        <div className={styles.page}>
          <AsyncBuilder values={[product, files]} keepDataOnRefresh builder={body} />
        </div>
      }
    />
  );
}
