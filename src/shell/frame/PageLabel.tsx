import type { CSSProperties, ReactNode } from 'react';
import { PAGE_LABELS, type ActivityKind } from '../../config/types';

export interface PageLabelProps {
  readonly kind: ActivityKind;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** The whole page as a region named by its kind's fixed label ("Gallery page", ...). */
export function PageLabel({ kind, style, children }: PageLabelProps) {
  return (
    <section aria-label={PAGE_LABELS[kind]} style={style}>
      {children}
    </section>
  );
}
