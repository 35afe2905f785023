/*
 * Checks when a HorizontalScrollController writes an offset to the box attached through `ref`, and
 * which offset it carries from one box to the next. A plain object backed by an EventTarget plays
 * the element and counts the writes.
 */
import { HorizontalScrollController } from './horizontal_scroll_controller.ts';

/** A scroll box that counts the writes of its offset, which make a browser lay the page out. */
function box() {
  let offset = 0;
  const scroll = new EventTarget();
  const element = {
    writes: 0,
    get scrollLeft() {
      return offset;
    },
    set scrollLeft(value: number) {
      element.writes += 1;
      offset = Math.max(0, value);
    },
    scrollWidth: 1000,
    clientWidth: 200,
    addEventListener: scroll.addEventListener.bind(scroll),
    removeEventListener: scroll.removeEventListener.bind(scroll),
    // Moves the offset without going through the setter, as a user's scroll would, so `writes`
    // stays unchanged and the controller learns of the move only from the event.
    scrolledBy(dx: number) {
      offset += dx;
      scroll.dispatchEvent(new Event('scroll'));
    },
  };
  return element;
}

const asElement = (element: ReturnType<typeof box>) => element as unknown as HTMLElement;

describe('HorizontalScrollController', () => {
  it('leaves a first box at the start without setting its offset', () => {
    const controller = new HorizontalScrollController();
    const first = box();
    controller.ref(asElement(first));
    expect(first.writes).toBe(0);
    expect(controller.offset).toBe(0);
  });

  it('starts a box shown again at the offset the last one had, and one given an offset there', () => {
    const controller = new HorizontalScrollController();
    const first = box();
    controller.ref(asElement(first));
    first.scrolledBy(120);
    // Detaching keeps the 120 recorded from the scroll event; the next box attached is given it.
    controller.ref(null);
    const again = box();
    controller.ref(asElement(again));
    expect(again.scrollLeft).toBe(120);

    const opened = new HorizontalScrollController({ initialScrollOffset: 400 });
    const shown = box();
    opened.ref(asElement(shown));
    expect(shown.scrollLeft).toBe(400);
  });
});
