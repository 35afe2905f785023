/** How far the list must be scrolled from its start before the floating subscription bar opens. */
const threshold = 30;

/** Opens the floating bar once the list is scrolled past the threshold and shuts it when back above it. */
export class LogicShowFloatingSubscribe {
  constructor(
    readonly offset: number,
    readonly isShowFloating: boolean,
  ) {}

  /** Calls `onChange` only when the flag must change; at the threshold itself it stays as it is. */
  perform(onChange: (isShowFloating: boolean) => void): void {
    if (this.offset > threshold && !this.isShowFloating) onChange(true);
    else if (this.offset < threshold && this.isShowFloating) onChange(false);
  }
}
