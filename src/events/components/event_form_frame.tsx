import { usePopupScope } from '@libs/popup/index.ts';
import type { AsyncValue, Mutation } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AppColors } from '@/theme/colors.ts';
import { PinnedFooterScaffold } from '@/widgets/app_scaffold/pinned_footer_scaffold.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { BaseEventContactsRequest } from '../models/event_requests.ts';
import { EventContactsForm } from './event_contacts_form.tsx';
import styles from './event_form_frame.module.css';

export type EventFormFrameProps = {
  readonly title: string;
  /** What the form waits for: the loader until it is there, the error view (without a retry) on a failure. */
  readonly values: readonly AsyncValue<unknown>[];
  /** The form's first value; none while it waits. */
  readonly initialRequest: BaseEventContactsRequest | undefined;
  /** The write "Сохранить" runs, as the screen watches it. */
  readonly mutation: Mutation<void, BaseEventContactsRequest>;
};

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * The add and edit screens: the form scrolling over "Сохранить", pinned to the bottom. The button waits
 * for the user's first change and then follows whether the required fields are filled; a saved form
 * closes the screen, a refused one stays with the error pop-up over it and the server's messages.
 */
export function EventFormFrame({ title, values, initialRequest, mutation }: EventFormFrameProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const router = useRouter();
  // The calendar counts from the moment the screen opened, for as long as it is open.
  const [reference] = useState(() => new Date());
  // The last request the form reported; none until the user changes a field.
  const [request, setRequest] = useState<BaseEventContactsRequest | undefined>(undefined);
  const isSaving = mutation.state.isLoading;

  const save = () => {
    if (request === undefined) return;
    mutation.call(request).then(
      () => router.pop(),
      (failure: unknown) => popups.error(failure, stackOf(failure)),
    );
  };

  return (
    <PinnedFooterScaffold
      title={title}
      values={values}
      bodyClassName={styles.body}
      footerClassName={styles.footer}
      body={() =>
        initialRequest !== undefined && (
          <EventContactsForm
            initialRequest={initialRequest}
            reference={reference}
            isSaving={isSaving}
            onChanged={setRequest}
            error={mutation.state.error}
          />
        )
      }
      footer={() => (
        <button
          type="button"
          className="button-filled"
          disabled={request === undefined || !BaseEventContactsRequest.enabled(request)}
          onClick={isSaving ? ButtonHelpers.doNothing : save}
        >
          {ButtonHelpers.child(l10n.eventFormSave, {
            isLoading: isSaving,
            indicatorColor: AppColors.white,
          })}
        </button>
      )}
    />
  );
}
