import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { ColorsUtils } from '@/theme/colors_utils.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import type { LocalizedMap } from '@/utils/json_conversion.ts';
import { WysiwygRenderer } from '@/wysiwyg/wysiwyg_renderer.tsx';
import type {
  NewsBgColorTextModel,
  NewsButtonModel,
  NewsDirectoriesModel,
  NewsTextModel,
  NewsTitleWithListModel,
  NewsTitleWithOrderedListModel,
  NewsTitleWithTextModel,
  NewsTitleWithUnorderedListModel,
} from '../../models/news_text_block_models.ts';
import { CustomItemList } from './custom_item_list.tsx';
import styles from './text_blocks.module.css';
import { TextStyled } from './text_styled.ts';

type BlockProps<V> = { readonly value?: V | undefined };

const directoryIconColor = ColorsUtils.lighten(AppColors.lightGrey, 0.4);

/** Opens a block's address when the platform can open it; nothing is said either way. */
function useOpenAddress(): (url: string | undefined) => void {
  const launcher = useUrlLauncher();
  return (url) => {
    void launcher.launch(url ?? '', 'platformDefault');
  };
}

/** A block title in the style of its heading level; an unknown level keeps the surrounding style. */
function LevelTitle({
  text,
  level,
  className,
}: {
  readonly text: string;
  readonly level: string | undefined;
  readonly className?: string | undefined;
}): ReactNode {
  const { textTheme } = useTheme();
  const style = TextStyled.styled(level, textTheme);
  return (
    <h2
      className={`${styles.title} ${className}`}
      style={style === undefined ? undefined : textStyleToCss(style)}
    >
      {text}
    </h2>
  );
}

/** A rich text. */
export function NewsTextBlock({ value }: BlockProps<NewsTextModel>): ReactNode {
  const l10n = useAppLocalizations();
  if (value === undefined) return null;
  return (
    <div className={styles.text}>
      <WysiwygRenderer text={l10n.localizeJson(value.text)} />
    </div>
  );
}

/** A title in the style of its level over a plain text; either is left out when empty. */
export function NewsTextWithTitleLevelBlock({ value }: BlockProps<NewsTitleWithTextModel>): ReactNode {
  const l10n = useAppLocalizations();
  if (value === undefined) return null;
  const title = l10n.localizeJson(value.title);
  const text = l10n.localizeJson(value.text);
  return (
    <div className={styles.column}>
      {title !== '' && <LevelTitle text={title} level={value.value} className={styles.titleNear} />}
      {text !== '' && <p className={styles.plainText}>{text}</p>}
    </div>
  );
}

function entryTitles(list: NewsTitleWithListModel['list'], localize: (map?: LocalizedMap) => string) {
  // An absent entry keeps its place, as an empty item.
  return list.map((entry) => localize(entry?.title));
}

function TitledList({
  value,
  ordered,
}: {
  readonly value: NewsTitleWithListModel;
  readonly ordered: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  const title = l10n.localizeJson(value.title);
  const items = entryTitles(value.list, (map) => l10n.localizeJson(map));
  const List = ordered ? 'ol' : 'ul';
  return (
    <div className={styles.column}>
      {title !== '' && <LevelTitle text={title} level={value.value} className={styles.titleFar} />}
      <List className={styles.list}>
        {items.map((item, index) => (
          <CustomItemList
            // The entries have no identity of their own; their order is all there is.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            marker={
              ordered ? (
                <span className={styles.number}>{`${index + 1}.`}</span>
              ) : (
                <span className={styles.dash} aria-hidden />
              )
            }
            text={item}
          />
        ))}
      </List>
    </div>
  );
}

/** A numbered list under an optional title. */
export function NewsOrderedListBlock({ value }: BlockProps<NewsTitleWithOrderedListModel>): ReactNode {
  return value === undefined ? null : <TitledList value={value} ordered />;
}

/** A list with dashes under an optional title. */
export function NewsUnorderedListBlock({ value }: BlockProps<NewsTitleWithUnorderedListModel>): ReactNode {
  return value === undefined ? null : <TitledList value={value} ordered={false} />;
}

/** A text on a grey box; nothing when the text is empty in this language. */
export function NewsBgTextBlock({ value }: BlockProps<NewsBgColorTextModel>): ReactNode {
  const l10n = useAppLocalizations();
  const text = l10n.localizeJson(value?.text);
  if (text === '') return null;
  return (
    <div className={styles.boxed}>
      <p className={styles.bgText}>{text}</p>
    </div>
  );
}

/** A button that opens the block's address. */
export function NewsButtonBlock({ value }: BlockProps<NewsButtonModel>): ReactNode {
  const l10n = useAppLocalizations();
  const open = useOpenAddress();
  if (value === undefined) return null;
  return (
    <div className={styles.button}>
      <button type="button" className="button-filled" onClick={() => open(value.url)}>
        {l10n.localizeJson(value.buttonText)}
      </button>
    </div>
  );
}

/** A list of links, one box each; only the link's text takes the tap. */
export function NewsDirectoryBlock({ value }: BlockProps<NewsDirectoriesModel>): ReactNode {
  const l10n = useAppLocalizations();
  const open = useOpenAddress();
  if (value === undefined) return null;
  return (
    <ul className={styles.directories}>
      {value.directoryList.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the links have no identity beyond their order
        <li key={index} className={styles.directory}>
          <AppIcon glyph={0xe828} color={directoryIconColor} />
          <button
            type="button"
            className={`button-text ${styles.directoryLink}`}
            onClick={() => open(entry?.url)}
          >
            {l10n.localizeJson(entry?.title)}
          </button>
        </li>
      ))}
    </ul>
  );
}
