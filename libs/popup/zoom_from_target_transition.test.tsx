/*
 * Checks the zoom transition on two levels. The placement arithmetic is tested as pure functions
 * on plain rectangles. The component is then rendered with stubbed element boxes and a fake clock,
 * advanced frame by frame, because it measures the target in one animation frame and the content
 * in the next.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { popupOpening } from './popup_animation.ts';
import {
  anchorPoint,
  PopupAlignments,
  PopupTransitionSafeAreaConfig,
  ZoomFromTargetTransition,
  zoomFromTargetPlacement,
} from './zoom_from_target_transition.tsx';

/**
 * With these insets the content may span y from 24 to 633 when both edges are kept clear, and 0 to
 * 667 otherwise.
 */
const screen = { width: 375, height: 667 };
const viewPadding = { top: 24, bottom: 34 };
const both = new PopupTransitionSafeAreaConfig({ top: true, bottom: true });
const none = new PopupTransitionSafeAreaConfig({ top: false, bottom: false });
/**
 * Its centre is (300, 35), which the origin expectations below build on.
 */
const target = { left: 280, top: 20, width: 40, height: 30 };
const rect = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });

describe('zoomFromTargetPlacement', () => {
  // Each row gives a title, the safe area, the content's box and the expected dx and dy. A content
  // bottom of 700 must rise by 67 to reach 633, or by 33 to reach the bare screen edge.
  it.each([
    ['fits: stays', both, rect(120, 50, 200, 100), 0, 0],
    ['above the status bar, top kept clear: down to the inset', both, rect(120, 10, 200, 100), 0, 14],
    ['above the screen, top not kept clear: down to the edge', none, rect(120, -10, 200, 100), 0, 10],
    ['above the status bar, top not kept clear: may stay', none, rect(120, 10, 200, 100), 0, 0],
    ['below the home bar: up above the inset', both, rect(120, 600, 200, 100), 0, 667 - 34 - 700],
    ['below the screen, bottom not kept clear: up to the edge', none, rect(120, 600, 200, 100), 0, -33],
    ['wider than the room left of the target: starts at 0', both, rect(-40, 50, 360, 100), 40, 0],
    ['past the right edge: pushed left', both, rect(300, 50, 100, 100), -25, 0],
  ])('%s', (_, safeArea, content, dx, dy) => {
    const placement = zoomFromTargetPlacement({ screen, target, content, viewPadding, safeArea });
    expect([placement.dx, placement.dy]).toEqual([dx, dy]);
  });

  it('grows out of the target centre, measured against the corrected content', () => {
    const { origin } = zoomFromTargetPlacement({
      screen,
      target,
      content: rect(120, 50, 200, 100),
      viewPadding,
      safeArea: both,
    });
    // The content's centre is (220, 100), so x is (300 - 220) / 200 * 2 = 0.8 and y is (35 - 100)
    // / 100 * 2 = -1.3. Values beyond ±1 are kept: the point lies outside the content's box.
    expect(origin.x).toBeCloseTo(0.8);
    expect(origin.y).toBeCloseTo(-1.3);
    const pushed = zoomFromTargetPlacement({
      screen,
      target,
      content: rect(-40, 50, 360, 100),
      viewPadding,
      safeArea: both,
    });
    // The content is shifted right by 40 first, which puts its centre at 180. Measuring against
    // the unshifted centre of 140 would give a different origin.
    expect(pushed.origin.x).toBeCloseTo(((300 - 180) / 360) * 2);
  });

  it('keeps the top-right origin and no correction until both are measured', () => {
    // Either measurement missing alone is enough to hold back the correction.
    for (const [t, c] of [
      [undefined, rect(0, 0, 10, 10)],
      [target, undefined],
    ] as const) {
      expect(zoomFromTargetPlacement({ screen, target: t, content: c, viewPadding, safeArea: both })).toEqual(
        {
          dx: 0,
          dy: 0,
          origin: PopupAlignments.topRight,
        },
      );
    }
  });

  it('attaches to the named point of the target', () => {
    expect(anchorPoint(target, PopupAlignments.bottomRight)).toEqual({ x: 320, y: 50 });
    expect(anchorPoint(target, PopupAlignments.topLeft)).toEqual({ x: 280, y: 20 });
  });

  it('compares safe-area settings by value', () => {
    expect(
      new PopupTransitionSafeAreaConfig({ top: true }).equals(
        new PopupTransitionSafeAreaConfig({ top: true }),
      ),
    ).toBe(true);
    expect(both.equals(none)).toBe(false);
    // Equal settings must give equal hashes; nothing here demands that different settings hash
    // differently.
    expect(both.hashCode).toBe(new PopupTransitionSafeAreaConfig({ top: true, bottom: true }).hashCode);
    expect(String(none)).toBe(
      'PopupTransitionSafeAreaConfig(top: false, bottom: false, left: false, right: false, minimum: EdgeInsets(0, 0, 0, 0))',
    );
  });
});

describe('ZoomFromTargetTransition', () => {
  // The component measures in animation frames, so with a fake clock each 16 ms step runs one
  // frame and the state between frames can be inspected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The test DOM does no layout, so boxes are supplied by hand. The override sits on the single
  // element and leaves others untouched.
  const stubRect = (element: Element, r: { left: number; top: number; width: number; height: number }) => {
    element.getBoundingClientRect = () =>
      ({
        ...r,
        x: r.left,
        y: r.top,
        right: r.left + r.width,
        bottom: r.top + r.height,
        toJSON: () => r,
      }) as DOMRect;
  };

  it('measures the target, then the content by its layout size, and moves it into the screen', async () => {
    const targetKey = createRef<HTMLButtonElement>();
    const { container } = render(
      <>
        <button ref={targetKey} type="button">
          Сортировка
        </button>
        <ZoomFromTargetTransition
          targetKey={targetKey}
          animation={popupOpening}
          targetAnchor={PopupAlignments.bottomRight}
          scaleHorizontally={false}
          safeArea={both}
        >
          <p>Меню</p>
        </ZoomFromTargetTransition>
      </>,
    );
    // The button is the container's first child, the transition's stage the second.
    const stage = container.children[1] as HTMLElement;
    const follower = container.querySelector('[data-zoom-follower]') as HTMLElement;
    const content = follower.firstElementChild as HTMLElement;
    expect(stage.className).toContain('offstage');
    // Both boxes have to be in place before the first frame runs, since the target is measured
    // only then.
    stubRect(stage, rect(0, 0, 375, 667));
    stubRect(targetKey.current as Element, rect(20, 100, 40, 30));

    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(stage.className).not.toContain('offstage');
    // The target's bottom-right corner is (20 + 40, 100 + 30) = (60, 130). The `- 100%` pulls the
    // content left by its own width, so its top-right corner lands there; no correction applies
    // yet.
    expect(follower.style.transform).toBe('translate(calc(60px - 100%), 130px)');

    // Mid-animation the content's box on screen is smaller than its layout; the layout size counts.
    stubRect(content, rect(-40, 130, 100, 40));
    // `offsetWidth` is a read-only getter inherited from the prototype, so plain assignment would
    // not work; an own property shadows it.
    Object.defineProperty(content, 'offsetWidth', { value: 200 });
    Object.defineProperty(content, 'offsetHeight', { value: 80 });
    await act(() => vi.advanceTimersByTimeAsync(16));

    // A width of 200 puts the left edge at 60 - 200 = -140, so dx is 140 and the anchor moves to
    // 200. The bottom, 130 + 80 = 210, fits, so y stays. Using the stubbed box's width of 100
    // would have given 100px instead.
    expect(follower.style.transform).toBe('translate(calc(200px - 100%), 130px)');
    // The horizontal 1 comes from the constant-width tween, the vertical one from the animation's
    // value.
    expect(content.style.transform).toBe('scale(1, 1)');
    // The target's centre is (40, 115) and the corrected content's is (100, 170), giving -60 / 200
    // * 2 = -0.6 and -55 / 80 * 2 = -1.375, or 20% and -18.75% in CSS terms.
    expect(content.style.transformOrigin).toBe(`${((-0.6 + 1) / 2) * 100}% ${((-1.375 + 1) / 2) * 100}%`);
  });

  it('stays off stage for good when the target is on no view', async () => {
    const { container } = render(
      <ZoomFromTargetTransition
        targetKey={createRef<Element>()}
        animation={popupOpening}
        targetAnchor={PopupAlignments.bottomRight}
        scaleHorizontally
        safeArea={both}
      />,
    );
    // Long enough for both measuring frames. The ref is never attached, so the first finds no
    // target, the second returns early, and no further frame is requested.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect((container.firstElementChild as HTMLElement).className).toContain('offstage');
  });
});
