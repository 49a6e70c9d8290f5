// Minimal frame until the full shell lands: the page label region, the title and the content.
import type { ReactNode } from 'react';
import { PAGE_LABELS, type ActivityConfig } from '../config/types';

export interface ActivityPageFrameProps {
  readonly config: ActivityConfig;
  readonly children: ReactNode;
}

export function ActivityPageFrame({ config, children }: ActivityPageFrameProps) {
  return (
    <section
      aria-label={PAGE_LABELS[config.kind]}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <header>
        <h1>{config.title}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </section>
  );
}
