// The preview console: a full-height dialog over the app with one tab per record (newest first, a
// filter, each line's time), the state, the steering controls and the report. Loaded when first opened.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useId, useMemo, useState, useSyncExternalStore } from 'react';
import { buildReport } from './consoleState';
import { PREVIEW_CONSOLE_NAME } from './names';
import type { PreviewConsoleModel } from './PreviewConsoleModel';
import type { RecordLine, RecordTab } from './PreviewRecord';
import { AdsSteering, NetworkSteering, StatePanel } from './SteeringPanels';

/**
 * Either one of the record's four lists or 'state', which has no lines of its own. The dialog
 * tests for 'state' first, and that test narrows the value to RecordTab before it reaches
 * RecordLines.
 */
type ConsoleTab = RecordTab | 'state';

/**
 * The array order is the order on screen. Each `tab` value serves as the React key, the Tabs value
 * and the end of the button's DOM id, so the values must stay distinct; RecordLines takes the
 * label from here for its list's accessible name.
 */
const TABS: readonly { readonly tab: ConsoleTab; readonly label: string }[] = [
  { tab: 'log', label: 'Log' },
  { tab: 'events', label: 'Events' },
  { tab: 'network', label: 'Network' },
  { tab: 'ads', label: 'Ads' },
  { tab: 'state', label: 'State' },
];

/**
 * Gives the time in the browser's own time zone, with fixed widths so that the lines align: 9 h 5
 * min 7 s and 42 ms becomes 09:05:07.042, the milliseconds being padded to three digits and the
 * rest to two.
 */
function clockText(time: number): string {
  const date = new Date(time);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

function RecordLines({ model, tab, filter }: { model: PreviewConsoleModel; tab: RecordTab; filter: string }) {
  // The version number is the snapshot, not the lines: lines() builds a new array at each call,
  // which React would take for an endless change. Both functions are arrow properties of the
  // record, so they keep their `this` when passed on bare.
  const version = useSyncExternalStore(model.record.subscribe, model.record.getVersion);
  const lines = useMemo(() => {
    // The callback has no other use for the version, but it must be a dependency: the model and
    // the tab stay the same when a line is added, so without it the memo would go on returning the
    // old list.
    void version;
    // Surrounding blanks and letter case do not count, so " Hub " finds "hub"; a filter of blanks
    // alone becomes empty and lets every line through.
    const wanted = filter.trim().toLowerCase();
    const all: readonly RecordLine[] = model.record.lines(tab);
    // The line break between text and detail keeps a match from spanning the two: text "ab" with
    // detail "cd" is not found by "bc". The record gives the oldest first, and reverse() works in
    // place on the new array that filter() made, turning it newest first.
    return all
      .filter((line) => !wanted || `${line.text}\n${line.detail ?? ''}`.toLowerCase().includes(wanted))
      .reverse();
  }, [model, tab, filter, version]);
  // This return stands after the hooks because React needs them called in the same order on every
  // render, with or without lines.
  if (lines.length === 0) {
    return (
      <Typography sx={{ p: 2 }} color="text.secondary">
        {filter ? 'No line matches the filter.' : 'Nothing recorded yet.'}
      </Typography>
    );
  }
  // Rows are keyed by the record's running id rather than by position, so a new line on top adds
  // one row and leaves the others in place.
  return (
    <Box
      component="ol"
      aria-label={`${TABS.find((t) => t.tab === tab)?.label} lines, newest first`}
      sx={{ listStyle: 'none', m: 0, p: 0 }}
    >
      {lines.map((line) => (
        <Box
          component="li"
          key={line.id}
          data-record-line=""
          sx={{
            px: 2,
            py: 0.75,
            borderBottom: 1,
            borderColor: 'divider',
            font: '13px/18px ui-monospace, monospace',
          }}
        >
          <Box
            component="time"
            dateTime={new Date(line.time).toISOString()}
            sx={{ color: 'text.secondary', mr: 1 }}
          >
            {clockText(line.time)}
          </Box>
          <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
            {line.text}
          </Box>
          {line.detail !== undefined && (
            <Box
              component="pre"
              sx={{
                m: 0,
                mt: 0.5,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                color: 'text.secondary',
                font: 'inherit',
              }}
            >
              {line.detail}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Undefined until the first copy has ended. In the 'download' case `url` is an object URL holding
 * the same text the clipboard would have received.
 */
type ReportOutcome = { kind: 'copied' } | { kind: 'download'; url: string } | undefined;

function useReport(model: PreviewConsoleModel) {
  const [outcome, setOutcome] = useState<ReportOutcome>();
  const copy = async () => {
    // Built before the `try`, so that the `catch` stands for the clipboard's refusal alone and the
    // finished text is at hand for the file.
    const text = JSON.stringify(await buildReport(model), null, 2);
    try {
      // Outside a secure context `navigator.clipboard` is undefined, so this line throws instead
      // of rejecting; inside the async `try` both end in the same `catch`.
      await navigator.clipboard.writeText(text);
      setOutcome({ kind: 'copied' });
    } catch {
      // the clipboard refused (no permission, not a secure page): the same JSON as a file
      setOutcome({
        kind: 'download',
        url: URL.createObjectURL(new Blob([text], { type: 'application/json' })),
      });
    }
  };
  return { outcome, copy };
}

/**
 * The dialog does not close itself: its `open` is constant, so it stays until the owner answers
 * `onClose` by unmounting it.
 */
export interface PreviewConsoleDialogProps {
  readonly model: PreviewConsoleModel;
  readonly onClose: () => void;
}

/**
 * The tab, the filter and the report's outcome live here, above the panel, so they survive a
 * change of tab: a filter typed under Log still applies under Network. StatePanel and the steering
 * parts are mounted only on their own tab, so their periodic reads stop when another tab is
 * chosen.
 */
export function PreviewConsoleDialog({ model, onClose }: PreviewConsoleDialogProps) {
  const titleId = useId();
  const [tab, setTab] = useState<ConsoleTab>('log');
  const [filter, setFilter] = useState('');
  const report = useReport(model);
  // All tabs share this one panel element, whose label follows the chosen tab. The ids of the tab
  // buttons come from the same base, as in `${titleId}-log`, so a tab value of 'panel' would clash
  // with this one.
  const panelId = `${titleId}-panel`;

  return (
    <Dialog open fullScreen onClose={onClose} aria-labelledby={titleId} data-preview-console="">
      <AppBar position="sticky" elevation={1} sx={{ bgcolor: 'background.paper', color: 'text.primary' }}>
        <Toolbar variant="dense" sx={{ gap: 1 }}>
          <Typography id={titleId} component="h2" variant="h6" sx={{ flex: 1 }}>
            {PREVIEW_CONSOLE_NAME}
          </Typography>
          <Button variant="outlined" onClick={() => void report.copy()}>
            Copy report
          </Button>
          <IconButton aria-label="Close the preview console" edge="end" onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Toolbar>
        {report.outcome && (
          <Box role="status" sx={{ px: 2, pb: 1 }}>
            {report.outcome.kind === 'copied' ? (
              'The report (JSON) is on the clipboard.'
            ) : (
              <>
                The clipboard refused the report.{' '}
                <a href={report.outcome.url} download="preview-console-report.json">
                  Download the report
                </a>
              </>
            )}
          </Box>
        )}
        <Tabs
          value={tab}
          onChange={(_event, value: ConsoleTab) => setTab(value)}
          variant="fullWidth"
          aria-label="Console tabs"
        >
          {TABS.map(({ tab: value, label }) => (
            <Tab
              key={value}
              value={value}
              label={label}
              id={`${titleId}-${value}`}
              aria-controls={panelId}
              sx={{ minWidth: 0, px: 0.5 }}
            />
          ))}
        </Tabs>
      </AppBar>
      <Box
        id={panelId}
        role="tabpanel"
        aria-labelledby={`${titleId}-${tab}`}
        sx={{ flex: 1, overflowY: 'auto' }}
      >
        {tab === 'state' ? (
          <StatePanel model={model} />
        ) : (
          <>
            {tab === 'ads' && <AdsSteering model={model} />}
            {tab === 'network' && <NetworkSteering model={model} />}
            <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
              <TextField
                label="Filter"
                size="small"
                fullWidth
                value={filter}
                onChange={(event) => setFilter(event.target.value)}
              />
            </Box>
            <RecordLines model={model} tab={tab} filter={filter} />
          </>
        )}
      </Box>
    </Dialog>
  );
}
