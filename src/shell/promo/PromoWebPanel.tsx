// The promo address in a web view inside a dialog. No link router, no pull to refresh, no history
// walk: back closes the dialog. The promo page may close it itself through the "closeWebView" handler.
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Dialog from '@mui/material/Dialog';
import { useMemo, useRef, useState } from 'react';
import { useAppServices } from '../AppServices';
import type { Navigator } from '../navigation/Navigator';
import { PROMO_ERROR_PAGE_ASSET } from '../../assets/runtimeAssets';
import {
  assetUrl,
  DEFAULT_WEB_VIEW_OPTIONS,
  type WebViewCallbacks,
  type WebViewOptions,
} from '../../platform/web_view/port';
import { useWebViewLoadState, WebViewLoadStateHolder } from '../web_view/WebViewLoadState';
import { WebViewHost } from '../web_view/WebViewHost';
import { CentredProgress } from '../progress/CentredProgress';

export const PROMO_PANEL_TITLE = 'Promotion';
export const PROMO_PANEL_CLOSE_LABEL = 'Close';

const OPTIONS: WebViewOptions = Object.freeze({ ...DEFAULT_WEB_VIEW_OPTIONS, clearCache: true });
const RADIUS = 14;
const SIDE_INSET = 25;
const END_INSET = 65;

export interface PromoWebPanelProps {
  readonly url: string;
  readonly onClose: () => void;
}

export function PromoWebPanel({ url, onClose }: PromoWebPanelProps) {
  const { deps } = useAppServices();
  const [loadState] = useState(() => new WebViewLoadStateHolder());
  const state = useWebViewLoadState(loadState);
  const close = useRef(onClose);
  close.current = onClose;

  const callbacks = useMemo<WebViewCallbacks>(
    () => ({
      onWebViewCreated: (handle) => {
        // the only thing the promo page may ask of the app
        handle.addJavaScriptHandler('closeWebView', () => {
          close.current();
        });
      },
      onProgressChanged: (_handle, progress) => loadState.progress(progress),
      onLoadStop: () => loadState.loaded(),
      onLoadError: (handle, failedUrl) => {
        if (failedUrl !== assetUrl(PROMO_ERROR_PAGE_ASSET)) void handle.loadFile(PROMO_ERROR_PAGE_ASSET);
        loadState.loaded();
      },
    }),
    [loadState],
  );

  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': PROMO_PANEL_TITLE,
          sx: {
            m: `${END_INSET}px ${SIDE_INSET}px`,
            width: `calc(100% - ${2 * SIDE_INSET}px)`,
            height: `calc(100% - ${2 * END_INSET}px)`,
            maxWidth: 'none',
            maxHeight: 'none',
            borderRadius: `${RADIUS}px`,
            // clips the web view to the rounded corners
            overflow: 'hidden',
            isolation: 'isolate',
          },
        },
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        <WebViewHost
          engine={deps.webViewEngine}
          initial={{ kind: 'url', url }}
          options={OPTIONS}
          title={PROMO_PANEL_TITLE}
          callbacks={callbacks}
        />
        {state === 'loading' && <CentredProgress label="Loading" overlay />}
        {/* Back is not the only way out: a close button that reads on any page (its own white disc) */}
        <IconButton
          aria-label={PROMO_PANEL_CLOSE_LABEL}
          onClick={onClose}
          size="small"
          sx={{
            position: 'absolute',
            top: 8,
            insetInlineEnd: 8,
            zIndex: 1,
            color: '#000',
            backgroundColor: '#fff',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.4)',
            '&:hover': { backgroundColor: '#f2f2f2' },
          }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
    </Dialog>
  );
}

/** Opens the panel as a popup route over the current page; settles when it closes. */
export function showPromoWebPanel(navigator: Navigator, url: string): Promise<unknown> {
  return navigator.push({
    kind: 'popup',
    barrierDismissible: true,
    build: (route) => <PromoWebPanel url={url} onClose={() => navigator.removeRoute(route)} />,
  });
}
