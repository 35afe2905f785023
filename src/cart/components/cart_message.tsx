import { useContainer, useWatch } from '@libs/query/index.ts';
import type { KeyboardEvent, ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { CatalogRoute, ProductDetailsRoute } from '@/router_gr.ts';
import { AppColors } from '@/theme/colors.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { Alert } from '@/widgets/surface/alert.tsx';
import { ParametrizedRichText } from '@/wysiwyg/parametrized_rich_text.tsx';
import { removeMessageMutationProvider } from '../app/cart_mutations.ts';
import type { CartMessageModel } from '../models/cart_message_model.ts';
import styles from './cart_message.module.css';
import collapsing from './collapse.module.css';
import { CartMessageContent, productLinkPlaceholder } from './cart_message_content.ts';

/**
 * A message of the server about the cart, in the colour of its level, its product name a link. A message the
 * user may hide has a close button; while its removal runs it closes, and it opens again if that fails.
 */
export function CartMessage({ message }: { readonly message: CartMessageModel }): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const router = useRouter();
  const container = useContainer();
  const removal = useWatch(removeMessageMutationProvider(message.id));
  const content = CartMessageContent.textOf(message);
  if (content === null) return null;

  const _handleProductLink = () => {
    const productId = CartMessageContent.productIdOf(message);
    if (productId === undefined) return;
    router.navigate(
      new CatalogRoute({ children: [new ProductDetailsRoute({ productId, key: crypto.randomUUID() })] }),
    );
  };

  const onLinkKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    _handleProductLink();
  };

  // A span, not a button: a long product name wraps with the words around it.
  const paramBuilder = (name: string): ReactNode =>
    name === productLinkPlaceholder ? (
      <span
        role="link"
        tabIndex={0}
        className={styles.productLink}
        style={textStyleToCss({ ...textTheme.labelSmall, color: AppColors.link })}
        onClick={_handleProductLink}
        onKeyDown={onLinkKeyDown}
      >
        {CartMessageContent.productNameOf(message, l10n.cartMessageProduct)}
      </span>
    ) : null;

  const closing = removal.state.isLoading;
  return (
    <div
      className={closing ? `${collapsing.collapse} ${collapsing.collapsed}` : collapsing.collapse}
      data-cart-message={message.id}
    >
      <div className={collapsing.clip}>
        <Alert
          level={message.level}
          onClose={
            message.isHideable
              ? () => container.read(removeMessageMutationProvider(message.id)).call()
              : undefined
          }
        >
          <ParametrizedRichText text={content} paramBuilder={paramBuilder} style={textTheme.bodySmall} />
        </Alert>
      </div>
    </div>
  );
}
