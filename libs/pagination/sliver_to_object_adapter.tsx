import type { ReactNode, Ref } from 'react';

export type SliverToObjectAdapterProps = {
  readonly children?: ReactNode;
  readonly ref?: Ref<HTMLDivElement>;
};

/** Holds the view of one page in the list; without a view it renders nothing and takes no space. */
export function SliverToObjectAdapter({ children, ref }: SliverToObjectAdapterProps) {
  if (children === undefined || children === null || children === false) return null;
  return <div ref={ref}>{children}</div>;
}
