import {
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
} from 'react';
import { PopupEntry } from './popup_entry.tsx';
import { focusKeyboard, type PopupKeyboard } from './popup_keyboard.ts';
import { type PopupErrorBuilder, PopupScopeState } from './popup_scope_state.ts';
import { type PopupTransitionBuilder, PopupTransitionBuilders } from './popup_transition_builders.tsx';
import styles from './popup.module.css';

export type PopupScopeProps = {
  readonly errorBuilder: PopupErrorBuilder;
  readonly loadingBuilder: () => ReactNode;
  readonly transitionBuilder?: PopupTransitionBuilder;
  readonly errorTransitionBuilder?: PopupTransitionBuilder;
  readonly loadingTransitionBuilder?: PopupTransitionBuilder;
  /** ARGB colours of the barriers. */
  readonly barrierColor?: number;
  readonly errorBarrierColor?: number;
  readonly loadingBarrierColor?: number;
  /** The on-screen keyboard; by default it counts as open while an editable element has the focus. */
  readonly keyboard?: PopupKeyboard;
  /**
   * Gives each open pop-up an entry of the browser history, so the browser's back closes it and the
   * route's address stays. The router must then leave such traversals alone (they never reach a
   * bubbling `popstate` listener).
   */
  readonly manageHistory?: boolean;
  readonly children?: ReactNode;
  /** The host's state, for whoever holds the host from outside (the app's back handling). */
  readonly ref?: Ref<PopupScopeState>;
};

const PopupScopeContext = createContext<PopupScopeState | undefined>(undefined);

/** The nearest host's state. Throws outside a host. */
export function usePopupScope(): PopupScopeState {
  const scope = useContext(PopupScopeContext);
  if (scope === undefined) throw new Error('PopupScopeState not found in context');
  return scope;
}

export function useMaybePopupScope(): PopupScopeState | undefined {
  return useContext(PopupScopeContext);
}

/**
 * The application's one pop-up host: its children, and above them the open pop-ups, newest on top.
 * While any is open, everything below it is inert.
 */
export function PopupScope({
  errorBuilder,
  loadingBuilder,
  transitionBuilder = PopupTransitionBuilders.slideUp,
  errorTransitionBuilder = PopupTransitionBuilders.slideUp,
  loadingTransitionBuilder = PopupTransitionBuilders.fadeIn,
  barrierColor = 0x33000000,
  errorBarrierColor = 0x33000000,
  loadingBarrierColor = 0xe6ffffff,
  keyboard = focusKeyboard,
  manageHistory = false,
  children,
  ref,
}: PopupScopeProps) {
  const config = {
    errorBuilder,
    loadingBuilder,
    transitionBuilder,
    errorTransitionBuilder,
    loadingTransitionBuilder,
    barrierColor,
    errorBarrierColor,
    loadingBarrierColor,
    keyboard,
  };
  const [state] = useState(() => new PopupScopeState(config));
  // Set while rendering: views below may open pop-ups from their own effects, which run before ours.
  state._configure(config);
  useImperativeHandle(ref, () => state, [state]);
  const records = useSyncExternalStore(state._subscribe, state._records, state._records);

  useEffect(() => () => state._dispose(), [state]);
  useEffect(() => (manageHistory ? state._manageHistory(window) : undefined), [state, manageHistory]);

  return (
    <PopupScopeContext value={state}>
      <div className={styles.below} inert={records.length > 0}>
        {children}
      </div>
      {records.map((record, index) => (
        <PopupEntry
          key={record.link.id}
          link={record.link}
          builder={record.builder}
          barrierColor={record.barrierColor}
          barrierDismissible={record.barrierDismissible}
          transitionBuilder={record.transitionBuilder}
          keyboard={keyboard}
          label={record.label}
          covered={index < records.length - 1}
        />
      ))}
    </PopupScopeContext>
  );
}
