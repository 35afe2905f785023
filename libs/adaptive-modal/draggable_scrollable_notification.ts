/** Sent upwards from a draggable sheet's content whenever the sheet's size changes. */
export class DraggableScrollableNotification {
  /** The DOM event type that carries the notification; the notification is its `detail`. */
  static readonly eventType = 'draggablescrollablenotification';

  constructor(
    readonly extent: number,
    readonly minExtent: number,
    readonly maxExtent: number,
    readonly initialExtent: number,
  ) {}

  /** The notification of an event of `eventType`, or undefined for any other event. */
  static of(event: Event): DraggableScrollableNotification | undefined {
    if (!(event instanceof CustomEvent)) return undefined;
    const detail: unknown = event.detail;
    return detail instanceof DraggableScrollableNotification ? detail : undefined;
  }

  toString(): string {
    return `minExtent: ${this.minExtent}, extent: ${this.extent}, maxExtent: ${this.maxExtent}, initialExtent: ${this.initialExtent}`;
  }
}

/** Sends a notification from `target`; it bubbles, so any ancestor may listen and it travels on. */
export function dispatchDraggableScrollableNotification(
  target: EventTarget,
  notification: DraggableScrollableNotification,
): void {
  target.dispatchEvent(
    new CustomEvent(DraggableScrollableNotification.eventType, { bubbles: true, detail: notification }),
  );
}
