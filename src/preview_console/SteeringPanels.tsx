// The console's steering controls, each beside what it shows and saying what it does. Every control
// takes effect at once; the few that need more say so.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import { RATE_APP_KEY_PREFIX } from '../services/rate_app/RateAppController';
import { readConsoleState, type StateSection } from './consoleState';
import type { AdsPreview, PreviewConsoleModel } from './PreviewConsoleModel';

interface PanelProps {
  readonly model: PreviewConsoleModel;
}

/** One control with the sentence saying what it does. */
function Control({ children, says }: { children: ReactNode; says: string }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, py: 0.5 }}>
      {children}
      <Typography variant="body2" color="text.secondary" sx={{ flex: '1 1 12rem' }}>
        {says}
      </Typography>
    </Box>
  );
}

/** Says what the last action did, for screen readers too. */
function useDone() {
  // Holds one message at a time, each replacing the one before. The status element stays mounted
  // while empty, since screen readers announce changes inside an existing region, and its minimum
  // height keeps the layout from jumping. The caller has to place `view` itself.
  const [done, setDone] = useState('');
  const view = (
    <Typography role="status" variant="body2" sx={{ minHeight: '1.5em', fontWeight: 500 }}>
      {done}
    </Typography>
  );
  return { say: setDone, view };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ px: 2, py: 1.5, borderBottom: 1, borderColor: 'divider' }}
    >
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 500 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * `mode` is what the SDK decorator is given, `label` only what is shown. AdsSteering also uses
 * this list to turn a radio's plain string back into a typed mode.
 */
const FILLS: readonly { readonly mode: AdsPreview; readonly label: string }[] = [
  { mode: 'fill', label: 'Fill' },
  { mode: 'noFill', label: 'No fill' },
  { mode: 'slow', label: 'Slow (5 s)' },
];

/**
 * Returns a count that grows by one every `ms`, which re-renders the caller and can serve as an
 * effect dependency. The updater form matters: the interval's closure is made once, and `tick + 1`
 * in it would stay at 1.
 */
function useTicking(ms: number): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), ms);
    return () => clearInterval(timer);
  }, [ms]);
  return tick;
}

/**
 * Each pair needs a wrapper for its key; `display: contents` takes that wrapper out of the layout,
 * so the label and the value become cells of the two-column grid. Labels must be unique within a
 * section, being the keys.
 */
function StateRows({ section }: { section: StateSection }) {
  return (
    <Box
      component="dl"
      sx={{
        m: 0,
        display: 'grid',
        gridTemplateColumns: 'minmax(6rem, 38%) minmax(0, 1fr)',
        columnGap: 2,
        rowGap: 0.5,
      }}
    >
      {section.rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'contents' }}>
          <Box component="dt" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {label}
          </Box>
          <Box component="dd" sx={{ m: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
            {value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Reads the console's state on mounting, again at every tick (each second by default) and at once
 * when `refresh` is called. The polling is needed because the model offers no subscription for
 * these values.
 */
function useConsoleState(model: PreviewConsoleModel, refreshMs = 1000) {
  const [sections, setSections] = useState<readonly StateSection[]>([]);
  const tick = useTicking(refreshMs);
  // Only the change of this counter counts: raising it from 0 to 1 runs the effect again without
  // waiting for the tick.
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag, cleared before the next run and on unmounting, so
    // an older read that ends late cannot overwrite a newer one.
    let live = true;
    void readConsoleState(model).then((read) => {
      if (live) setSections(read);
    });
    return () => {
      live = false;
    };
  }, [model, tick, asked]);
  const refresh = useCallback(() => setAsked((n) => n + 1), []);
  // `section` gives undefined before the first read has ended and for a title that was not read,
  // so callers must be ready to draw no rows.
  return { section: (title: string) => sections.find((s) => s.title === title), refresh };
}

export function AdsSteering({ model }: PanelProps) {
  const state = useConsoleState(model);
  // A copy for rendering, since a change inside the SDK object does not re-render React. It is
  // seeded on mounting, so coming back to the tab shows the mode in force; without steerable ads
  // it stays undefined and the radios are not drawn.
  const [mode, setMode] = useState(model.ads?.mode);
  const labelId = useId();
  const ads = state.section('Ads');
  return (
    <Section title="Ads now">
      {ads && <StateRows section={ads} />}
      {model.ads ? (
        <Box sx={{ mt: 1 }}>
          <Typography id={labelId} variant="body2">
            Test ads answer the next load with (banners and interstitials; ads already loaded stay):
          </Typography>
          <RadioGroup
            row
            aria-labelledby={labelId}
            value={mode}
            onChange={(event) => {
              // The event carries a plain string; finding it in FILLS yields a typed mode without
              // a cast, and an unknown value changes nothing.
              const next = FILLS.find((fill) => fill.mode === event.target.value)?.mode;
              if (!next) return;
              model.ads?.setMode(next);
              setMode(next);
              // Reads the rows above again now, not up to a second later.
              state.refresh();
            }}
          >
            {FILLS.map(({ mode: value, label }) => (
              <FormControlLabel key={value} value={value} control={<Radio />} label={label} />
            ))}
          </RadioGroup>
        </Box>
      ) : (
        <Typography variant="body2">
          Ads come from the native SDK here; the console does not steer them.
        </Typography>
      )}
    </Section>
  );
}

export function NetworkSteering({ model }: PanelProps) {
  const done = useDone();
  return (
    <Section title="Requests">
      <Control says="Sends the hub's ping now; its answer and the values taken appear below.">
        <Button
          variant="outlined"
          onClick={() => done.say(model.pingHub() ? 'Hub pinged.' : 'The hub client is not up yet.')}
        >
          Ping the hub now
        </Button>
      </Control>
      <Control says="Reports a test error to crash reporting, past its sample rate; its report appears below.">
        <Button
          variant="outlined"
          onClick={() => {
            // The answer comes at once with the error's name, while `outcome` is a promise for
            // what became of it. The status therefore says "queued" first and is replaced when the
            // promise resolves.
            const sent = model.sendTestError();
            done.say(`${sent.name} queued; crash reporting has not sent it yet.`);
            void sent.outcome.then((outcome) => done.say(`${sent.name} ${outcome}.`));
          }}
        >
          Send a test error
        </Button>
      </Control>
      {done.view}
    </Section>
  );
}

function ConsentControls({ model, refresh }: PanelProps & { refresh: () => void }) {
  // Called before the early return below, because hooks must run on every render whether or not
  // there is a consent platform to steer.
  const done = useDone();
  const consent = model.consent;
  if (!consent) return null;
  return (
    <>
      <Control says="Shows the consent form now, over everything, the console included.">
        <Button
          variant="outlined"
          onClick={() => {
            done.say('Consent form opened.');
            // Resolves with the text to show as the status; the rows are read again only then, so
            // that they show the state after the form's answer.
            void consent.showFormNow().then((outcome) => {
              done.say(outcome);
              refresh();
            });
          }}
        >
          Show the consent form now
        </Button>
      </Control>
      <Control says="Forgets the answer: consent is unknown and the form is available again.">
        <Button
          variant="outlined"
          onClick={() =>
            void consent.resetToUnknown().then(() => {
              done.say('Consent reset to unknown.');
              refresh();
            })
          }
        >
          Reset consent to unknown
        </Button>
      </Control>
      {done.view}
    </>
  );
}

function RateAppControls({ model, refresh }: PanelProps & { refresh: () => void }) {
  const done = useDone();
  const { preferences } = model;
  // Builds keys with the controller's own prefix, so what is written or removed here is what the
  // controller reads.
  const key = (name: string) => `${RATE_APP_KEY_PREFIX}${name}`;
  // Shared by both buttons: changes the stored values, restarts the controller, then reports.
  // `change` is a function, so the writes start inside the `try` and a failure ends up in the
  // status line.
  const apply = async (change: () => Promise<unknown>, said: string) => {
    try {
      // Must finish before the restart, which sets the controller up from what is stored;
      // restarting earlier could pick up the old values. If it rejects, the restart is skipped.
      await change();
      model.restartRateApp();
      done.say(said);
    } catch (error) {
      done.say(`Not stored: ${String(error)}`);
    }
    // Runs after a failure too: the writes go out together through Promise.all, so one may have
    // been stored although another failed.
    refresh();
  };
  return (
    <>
      <Control says="Stores a next date in the past and clears 'do not open again'; the prompt opens over the next page shown, this one included once the console closes (this counts as a launch).">
        <Button
          variant="outlined"
          onClick={() =>
            void apply(
              () =>
                Promise.all([
                  preferences.setInt(key('minimumDate'), model.clock.now() - 1),
                  preferences.setBool(key('doNotOpenAgain'), false),
                ]),
              'The prompt is due: it opens over the next page shown.',
            )
          }
        >
          Make the prompt due now
        </Button>
      </Control>
      <Control says="Removes the stored counters, as on a first launch.">
        <Button
          variant="outlined"
          onClick={() =>
            void apply(
              () =>
                Promise.all(
                  ['launches', 'minimumDate', 'doNotOpenAgain'].map((name) => preferences.remove(key(name))),
                ),
              'Counters reset, as on a first launch.',
            )
          }
        >
          Reset the counters
        </Button>
      </Control>
      {done.view}
    </>
  );
}

/**
 * The text box is only a draft: nothing reaches the model until "Use this document" is pressed,
 * and the document in use is then read on the promo's next tick, which "Tick now" brings forward.
 */
function PromoControls({ model, refresh }: PanelProps & { refresh: () => void }) {
  const done = useDone();
  const [text, setText] = useState('');
  const use = () => {
    // Blanks around the text are dropped first, so a box with nothing but spaces counts as empty
    // and takes the override away.
    const given = text.trim();
    if (!given) {
      model.setPromoOverride(undefined);
      done.say("The app's own document is used from the next tick.");
    } else if (/^https?:\/\//i.test(given)) {
      model.setPromoOverride({ kind: 'address', url: given });
      done.say('The document at that address is used from the next tick.');
    } else {
      // Whatever is left is handed over as it stands, without being parsed here.
      model.setPromoOverride({ kind: 'json', text: given });
      done.say('The pasted document is used from the next tick.');
    }
    refresh();
  };
  return (
    <>
      <TextField
        label="Promo document: JSON or an address"
        multiline
        minRows={2}
        maxRows={8}
        fullWidth
        size="small"
        value={text}
        onChange={(event) => setText(event.target.value)}
        sx={{ my: 1 }}
      />
      <Control says="Answers the promo's next reads with this document (empty: the app's own).">
        <Button variant="outlined" onClick={use}>
          Use this document
        </Button>
      </Control>
      <Control says="Runs the promo's five-minute tick now, which reads the document again.">
        <Button
          variant="outlined"
          onClick={() => {
            // The result is compared with 0 to tell whether a ticker was there to run; with 0
            // nothing was read again.
            const ticked = model.tickSource.tickNow();
            done.say(ticked > 0 ? 'Ticked.' : 'No ticker is running.');
            // The promo's work may go on after tickNow has returned, so the rows are read again
            // 300 ms later; the regular one-second read picks up what takes longer.
            setTimeout(refresh, 300);
          }}
        >
          Tick now
        </Button>
      </Control>
      {done.view}
    </>
  );
}

function ConnectivityControls({ model, refresh }: PanelProps & { refresh: () => void }) {
  // Seeded from the connectivity itself, so the switch shows the true position when the tab is
  // opened again; leaving the console does not end the offline mode.
  const [offline, setOffline] = useState(model.connectivity.actingOffline);
  return (
    <Control says="The app's own connectivity reports no network, and its requests and galleries' picture lists fail as offline ones; the browser stays online.">
      <FormControlLabel
        control={
          <Switch
            checked={offline}
            onChange={(event) => {
              // The model is switched before the refresh, so that the new read already sees the
              // changed connectivity.
              model.connectivity.actOffline(event.target.checked);
              setOffline(event.target.checked);
              refresh();
            }}
          />
        }
        label="Act offline"
      />
    </Control>
  );
}

function ClearPreferences({ model, refresh }: PanelProps & { refresh: () => void }) {
  const done = useDone();
  // The first button only turns this on, which puts the question in its place; nothing is removed
  // until "Clear them" is pressed, and "Keep them" turns it off again.
  const [asking, setAsking] = useState(false);
  return (
    <>
      {asking ? (
        <Box
          role="group"
          aria-label="Confirm clearing"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center', py: 0.5 }}
        >
          <Typography variant="body2">Clear every stored preference? This cannot be undone.</Typography>
          <Button
            variant="contained"
            color="error"
            onClick={() => {
              // Takes the question away before the work starts, so that a second click cannot
              // begin another clearing.
              setAsking(false);
              // Success and failure each have a handler, so a rejected clearing ends as a message
              // in the status line, and the rows are read again in both cases.
              void model
                .clearPreferences()
                .then(
                  () =>
                    done.say(
                      'All stored preferences cleared; services keep what they read until the app restarts.',
                    ),
                  (error: unknown) => done.say(`Not cleared: ${String(error)}`),
                )
                .finally(refresh);
            }}
          >
            Clear them
          </Button>
          <Button variant="outlined" onClick={() => setAsking(false)}>
            Keep them
          </Button>
        </Box>
      ) : (
        <Control says="Removes everything the app stored (asks first); what services already read stays until the app restarts.">
          <Button variant="outlined" color="error" onClick={() => setAsking(true)}>
            Clear all stored preferences
          </Button>
        </Control>
      )}
      {done.view}
    </>
  );
}

/**
 * One useConsoleState serves all the sections: they share a single read per second, and each group
 * of controls gets the same `refresh`, so an action in one section updates the rows of the others
 * too.
 */
export function StatePanel({ model }: PanelProps) {
  const state = useConsoleState(model);
  // Finds rows by the exact title that readConsoleState gives them, so a title changed on one side
  // only would leave the section without rows. The controls beside them do not wait for the first
  // read.
  const rows = (title: string) => {
    const section = state.section(title);
    return section ? <StateRows section={section} /> : null;
  };
  return (
    <>
      <Section title="Consent">
        {rows('Consent')}
        <ConsentControls model={model} refresh={state.refresh} />
      </Section>
      <Section title="Rate app">
        {rows('Rate app')}
        <RateAppControls model={model} refresh={state.refresh} />
      </Section>
      <Section title="Promo">
        {rows('Promo')}
        <PromoControls model={model} refresh={state.refresh} />
      </Section>
      <Section title="Device and build">
        {rows('Device and build')}
        <ConnectivityControls model={model} refresh={state.refresh} />
        <ClearPreferences model={model} refresh={state.refresh} />
      </Section>
      <Section title="Ads">{rows('Ads')}</Section>
    </>
  );
}
