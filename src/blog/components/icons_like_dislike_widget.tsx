/*
 * Draws the like and dislike buttons of an article and sends the reader's ratings. A tap goes
 * through `rate`, which calls the like or the dislike mutation with the article's id. The counts
 * do not change there: they come back through the likes manager, whose listener copies the changed
 * article's score into the state. A new score makes a new request key, from which both mutations
 * are looked up again. A failure ends in the sign-in modal or in the error pop-up.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { type Mutation, useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ApiUnauthorizedError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { SignInRoute, SignUpRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors, type Argb, argbToCss } from '@/theme/colors.ts';
import { ColorsUtils } from '@/theme/colors_utils.ts';
import { ScaleIconButton } from '@/widgets/icon_toggles/scale_icon_button.tsx';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { dislikedMutation, likedMutation, likesManagerProvider } from '../app/likes_manager.ts';
import { ArticleModel, CounterModel } from '../models/article_model.ts';
import { LikedDislikedRequestModel } from '../models/liked_disliked_request_model.ts';
import { AuthorizationModal } from './authorization_modal.tsx';
import styles from './icons_like_dislike_widget.module.css';

export type IconsLikeDislikeWidgetProps = {
  readonly article: ArticleModel;
  readonly iconSize: number;
  /** Between the like group and the dislike group. */
  readonly spacing: number;
};

/**
 * Kept outside the components, so that every render passes the same two objects to the buttons.
 */
const compact = { horizontal: -4, vertical: -4 };
const noInset = EdgeInsets.all(0);

/**
 * The thumbs of one article with their counts. A tap rates at once on the server and then counts by itself;
 * every other control and list of the same article takes the new counters, other articles keep theirs.
 */
export function IconsLikeDislikeWidget({
  article,
  iconSize,
  spacing,
}: IconsLikeDislikeWidgetProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  const router = useRouter();
  // The article's own score is read for the first render; later values come from the listener
  // below.
  const [score, setScore] = useState(() => ArticleModel.scoreOf(article));

  // Listens as long as the control is mounted and starts over when the container or the article's
  // id changes. The cleanup must pass the very function that was added, which is why it is held in
  // `likeHandler`.
  useEffect(() => {
    const manager = container.read(likesManagerProvider);
    const likeHandler = () => {
      const last = manager.lastChanged;
      // The notice may concern another article. Without this check a like of article 20 would put
      // its counters on article 21 as well.
      if (last.id === article.id) setScore(last.score ?? CounterModel.zero);
    };
    manager.addListener(likeHandler);
    return () => manager.removeListener(likeHandler);
  }, [container, article.id]);

  // Carries the score now shown and not the one the article came with: once 40 has become 41 and
  // liked, the key is built from 41 and liked.
  const key = useMemo(
    () => LikedDislikedRequestModel.create(ArticleModel.copyWith(article, { score })),
    [article, score],
  );
  const like = useWatch(likedMutation(key));
  const dislike = useWatch(dislikedMutation(key));
  // Set at the tap, before the operation's state comes back, so that a quick second tap sends nothing.
  const sending = useRef(false);
  // Either rating blocks both buttons, as a like and a dislike change the same pair of counters.
  const busy = like.state.isLoading || dislike.state.isLoading;

  const rate = (mutation: Mutation<void, number>) => {
    if (busy || sending.current) return;
    sending.current = true;
    // `finally` runs after success and failure alike. Without it one failed call would leave
    // `sending` set, and the control would ignore further taps.
    mutation
      .call(article.id)
      .catch((error: unknown) => {
        if (error instanceof ApiUnauthorizedError) {
          // Not waited for: returning this promise would keep `sending` set until the modal is
          // closed.
          void AuthorizationModal.show(popups, {
            title: l10n.blogRateSignInTitle,
            text: l10n.blogRateSignInText,
            onSignUp: () => router.push(new SignUpRoute()),
            onSignIn: () => router.push(new SignInRoute()),
          });
        } else {
          popups.error(error);
        }
      })
      .finally(() => {
        sending.current = false;
      });
  };

  return (
    <div className={styles.row}>
      <ThumbGroup
        on={score.liked}
        count={score.likesCount}
        down={false}
        label={l10n.blogLike}
        iconSize={iconSize}
        busy={busy}
        onPressed={() => rate(like)}
      />
      <span style={{ width: spacing }} />
      <ThumbGroup
        on={score.disliked}
        count={score.dislikesCount}
        down
        label={l10n.blogDislike}
        iconSize={iconSize}
        busy={busy}
        onPressed={() => rate(dislike)}
      />
    </div>
  );
}

type ThumbGroupProps = {
  readonly on: boolean;
  readonly count: number;
  /** The dislike: the like's thumb turned upside down. */
  readonly down: boolean;
  readonly label: string;
  readonly iconSize: number;
  /** While a rating runs the thumbs are drawn lighter. */
  readonly busy: boolean;
  readonly onPressed: () => void;
};

/** One thumb with its count; a count below 1 leaves a small gap instead. */
function ThumbGroup({ on, count, down, label, iconSize, busy, onPressed }: ThumbGroupProps): ReactNode {
  // Called for both states, since the button takes one icon for off and one for on. Only the thumb
  // gets lighter during a rating; the number keeps its colour.
  const thumb = (color: Argb) => (
    <AppIcon
      glyph={0xe82a}
      size={iconSize}
      color={busy ? ColorsUtils.lighten(color, 0.7) : color}
      className={down ? styles.down : undefined}
    />
  );
  const place = down ? styles.dislikeCount : styles.count;
  return (
    <>
      <span className={styles.box}>
        <ScaleIconButton
          isOn={on}
          onPressed={onPressed}
          visualDensity={compact}
          padding={noInset}
          icon={thumb(AppColors.lightGrey)}
          onIcon={thumb(AppColors.primary)}
          aria-label={label}
        />
      </span>
      {count < 1 ? (
        <span className={`${styles.none} ${place}`} />
      ) : (
        <span
          className={`text-title-medium ${place}`}
          style={{ color: argbToCss(on ? AppColors.primary : AppColors.lightGrey) }}
        >
          {count}
        </span>
      )}
    </>
  );
}
