// The licences of the software the app contains, from the file the build writes beside the index page
// (scripts/thirdPartyLicences.mjs). A popup route, so back closes it first.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useState } from 'react';
import type { HttpClient } from '../../platform/http_client/port';
import type { DebugLog } from '../../platform/debug_log/port';
import { errorText } from '../../common/errorText';
import type { Navigator, Route } from '../../shell/navigation/Navigator';

export const LICENCES_TITLE = 'Licences';
const LICENCES_FILE = 'licences.txt';
export const LICENCES_FAILED = 'The licences could not be loaded.';

/** The licences text, or the failure text once the failure is in the debug log. */
async function loadLicences(http: HttpClient, debugLog: DebugLog): Promise<string> {
  try {
    const response = await http(new URL(LICENCES_FILE, document.baseURI).href);
    if (!response.ok) throw new Error(`Status ${response.status}`);
    return await response.text();
  } catch (error) {
    debugLog.write(`Licences not loaded: ${errorText(error)}`);
    return LICENCES_FAILED;
  }
}

function LicencesDialog({ licences, onClose }: { licences: Promise<string>; onClose: () => void }) {
  const [text, setText] = useState<string | undefined>();
  useEffect(() => {
    let shown = true;
    void licences.then((body) => shown && setText(body));
    return () => {
      shown = false;
    };
  }, [licences]);
  return (
    <Dialog open onClose={onClose} scroll="paper" fullWidth aria-labelledby="licences-title">
      <DialogTitle id="licences-title">{LICENCES_TITLE}</DialogTitle>
      {/* a long text that scrolls: focusable, so it also scrolls from a keyboard or a switch */}
      <DialogContent dividers tabIndex={0}>
        <pre style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: 12 }}>
          {text ?? 'Loading…'}
        </pre>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

export function showLicences(navigator: Navigator, http: HttpClient, debugLog: DebugLog): void {
  const licences = loadLicences(http, debugLog);
  void navigator.push({
    kind: 'popup',
    barrierDismissible: true,
    build: (route: Route) => (
      <LicencesDialog licences={licences} onClose={() => navigator.removeRoute(route)} />
    ),
  });
}
