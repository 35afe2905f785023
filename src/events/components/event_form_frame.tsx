import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import type { AsyncValue } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import styles from './event_form_frame.module.css';

export type EventFormFrameProps = {
  readonly title: string;
  /** What the form waits for: the loader until it is there, the error view (without a retry) on a failure. */
  readonly values: readonly AsyncValue<unknown>[];
  readonly form: () => ReactNode;
  readonly canSave: boolean;
  readonly isSaving: boolean;
  readonly onSave: () => void;
};

/** The add and edit screens' frame: the form scrolling over "Сохранить", pinned to the bottom. */
export function EventFormFrame({
  title,
  values,
  form,
  canSave,
  isSaving,
  onSave,
}: EventFormFrameProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <AppScaffold
      aria-label={title}
      header={<AppHeader title={title} />}
      body={
        <div className={styles.page}>
          <AsyncBuilder.sliver
            values={values}
            builder={() => (
              <SliverWithPinnedFooter
                sliver={<div className={styles.body}>{form()}</div>}
                footer={
                  <div className={styles.footer}>
                    <button
                      type="button"
                      className="button-filled"
                      disabled={!canSave}
                      onClick={isSaving ? ButtonHelpers.doNothing : onSave}
                    >
                      {ButtonHelpers.child(l10n.eventFormSave, {
                        isLoading: isSaving,
                        indicatorColor: AppColors.white,
                      })}
                    </button>
                  </div>
                }
              />
            )}
          />
        </div>
      }
    />
  );
}
