import {
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { PopupEntry } from './popup_entry.tsx';
import { focusKeyboard, type PopupKeyboard } from './popup_keyboard.ts';
import { type PopupErrorBuilder, type PopupRecord, PopupScopeState } from './popup_scope_state.ts';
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

  // Escape is the back action on the newest pop-up. Listened for on the window, so that a control that
  // takes the key itself (a menu inside the pop-up) can claim it first with `preventDefault`.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (state.handleBack()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [state]);

  // A closed pop-up hands the focus back to what had it when the pop-up opened, once the screen below
  // takes focus again; unless the focus has meanwhile found a place of its own.
  const shown = useRef<readonly PopupRecord[]>(records);
  useLayoutEffect(() => {
    const gone = shown.current.filter((record) => !records.includes(record));
    shown.current = records;
    const opener = gone.at(0)?.opener;
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if (lost && opener instanceof HTMLElement && opener.isConnected && opener.closest('[inert]') === null)
      opener.focus({ preventScroll: true });
  }, [records]);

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
